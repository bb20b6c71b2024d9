import { ValueNotifier } from '../../../../../utils/value_notifier';

/** A state that knows when another one is the same. */
export interface SkState {
  equals(other: SkState): boolean;
}

/**
 * The state machine of one screen: events go in through `add`, states come out through `state`;
 * a state equal to the current one is not published, and after `close()` nothing happens.
 */
export abstract class SkStateMachine<E, S extends SkState> {
  private readonly _state: ValueNotifier<S>;
  private _closed = false;

  constructor(initial: S) {
    this._state = new ValueNotifier(initial);
  }

  /** The current state; listeners hear every published one. Only the machine sets it. */
  get state(): ValueNotifier<S> {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(event: E): void {
    if (this._closed) return;
    this.onEvent(event);
  }

  close(): void {
    this._closed = true;
  }

  protected abstract onEvent(event: E): void;

  protected emit(state: S): void {
    if (this._closed || state.equals(this._state.value)) return;
    this._state.value = state;
  }
}
