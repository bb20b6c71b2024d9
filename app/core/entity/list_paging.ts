import { snapshotPageKey, type PageKeyController } from './page_key_controller';

/** The key a list shows: a copy of the controller's key at the time the list took it. */
export interface AppliedPageKey<P> {
  readonly version: number;
  readonly pageKey: P;
}

/**
 * When a list takes its controller's key and when it reloads its first page. A fetch runs at a
 * time: a new key (a search text) or a refresh asked for while one runs waits for it to end, and
 * several of them collapse into one. A refresh completes when the fetch that serves it ends.
 */
export class ListPaging<P> {
  private _applied: AppliedPageKey<P>;
  private _fetching = false;
  private _running = false;
  private _scheduled = false;
  private _refresh?: { promise: Promise<void>; resolve: () => void };
  private readonly _listeners = new Set<() => void>();

  private _reloadFirstPage: () => void = () => undefined;

  constructor(readonly controller: PageKeyController<P>) {
    this._applied = this._take();
  }

  /** How the list drops every page but the first and fetches that one again. */
  setReloadFirstPage(reload: () => void): void {
    this._reloadFirstPage = reload;
  }

  get applied(): AppliedPageKey<P> {
    return this._applied;
  }

  /** The controller's key changed since the list took it. */
  get keyPending(): boolean {
    return this._applied.version !== this.controller.version;
  }

  /** Nothing runs and nothing waits: a next page may be asked for. */
  get idle(): boolean {
    return !this._fetching && !this._running && !this._scheduled && !this.keyPending;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    const fromController = () => this._keyChanged();
    this.controller.addListener(fromController);
    return () => {
      this._listeners.delete(listener);
      this.controller.removeListener(fromController);
    };
  };

  /** The list's fetch state, as the cache reports it after each render. */
  fetchStateChanged(fetching: boolean): void {
    this._fetching = fetching;
    if (fetching) return;
    if (this._running) {
      this._running = false;
      this._refresh?.resolve();
      this._refresh = undefined;
    }
    if (this._scheduled) {
      this._scheduled = false;
      this._start();
    } else if (this.keyPending) {
      this._apply();
    }
  }

  /** Reloads the first page now, or when the running fetch ends. */
  refresh(): Promise<void> {
    if (this._refresh === undefined) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      this._refresh = { promise, resolve };
    }
    if (this._fetching || this._running) this._scheduled = true;
    else this._start();
    return this._refresh.promise;
  }

  private _keyChanged(): void {
    if (!this._fetching && !this._running) this._apply();
  }

  private _start(): void {
    this._running = true;
    if (this.keyPending) this._apply();
    else this._reloadFirstPage();
  }

  private _apply(): void {
    this._applied = this._take();
    for (const listener of Array.from(this._listeners)) listener();
  }

  private _take(): AppliedPageKey<P> {
    return { version: this.controller.version, pageKey: snapshotPageKey(this.controller.value.pageKey) };
  }
}
