/**
 * The search texts of a field: drops the first text (the field's value when it is shown),
 * then delivers the last text after `debounceMs` without a new one, skipping a text equal to
 * the one delivered before.
 */
export class SearchTextStream {
  private _seenFirst = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _delivered: { text: string } | undefined;

  constructor(
    private readonly _onSearch: (text: string) => void,
    private readonly _debounceMs = 150,
  ) {}

  add(text: string): void {
    if (!this._seenFirst) {
      this._seenFirst = true;
      return;
    }
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._deliver(text), this._debounceMs);
  }

  close(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _deliver(text: string): void {
    this._timer = undefined;
    if (this._delivered?.text === text) return;
    this._delivered = { text };
    this._onSearch(text);
  }
}
