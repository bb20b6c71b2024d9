export type Listener = () => void;

/** Runs every listener even when one throws; the first failure is rethrown afterwards. */
function callAll<A extends unknown[]>(listeners: Iterable<(...args: A) => void>, ...args: A): void {
  let failure: { error: unknown } | undefined;
  for (const listener of Array.from(listeners)) {
    try {
      listener(...args);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/** A value cell that tells its listeners when the value changes. */
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    callAll(this._listeners);
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Subscription in the shape useSyncExternalStore expects; stable per notifier. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream: events reach the listeners present when they are added; nothing is replayed. */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const entry = { onData, onError };
    this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }

  add(value: T): void {
    callAll(Array.from(this._listeners, (l) => () => l.onData(value)));
  }

  addError(error: unknown): void {
    callAll(Array.from(this._listeners, (l) => () => l.onError?.(error)));
  }

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }
}
