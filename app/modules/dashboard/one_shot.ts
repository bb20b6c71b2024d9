/** A value that arrives once; everyone waiting gets it in the order they started waiting. */
export class OneShot<T> {
  private _value?: { value: T };
  private _resolve!: (value: T) => void;
  readonly future: Promise<T> = new Promise<T>((resolve) => (this._resolve = resolve));

  get value(): T | undefined {
    return this._value?.value;
  }

  get isCompleted(): boolean {
    return this._value !== undefined;
  }

  complete(value: T): void {
    if (this._value) throw new Error('OneShot completed twice');
    this._value = { value };
    this._resolve(value);
  }
}
