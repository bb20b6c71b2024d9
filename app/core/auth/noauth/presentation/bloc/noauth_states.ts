import type { SkState } from './sk_state_machine';

/** Before anything happened. */
export class NoAuthLoadingState implements SkState {
  equals(other: SkState): boolean {
    return other instanceof NoAuthLoadingState;
  }
}

/** Work in progress; states with different messages differ, so every message shows. */
export class NoAuthWipState implements SkState {
  constructor(readonly message: string) {}

  equals(other: SkState): boolean {
    return other instanceof NoAuthWipState && other.message === this.message;
  }
}

export class NoAuthDoneState implements SkState {
  equals(other: SkState): boolean {
    return other instanceof NoAuthDoneState;
  }
}

export class NoAuthErrorState implements SkState {
  constructor(readonly message: string) {}

  equals(other: SkState): boolean {
    return other instanceof NoAuthErrorState && other.message === this.message;
  }
}

/** The user kept the current server: nothing was changed. */
export class NoAuthCancelledState implements SkState {
  equals(other: SkState): boolean {
    return other instanceof NoAuthCancelledState;
  }
}

export type NoAuthState =
  NoAuthLoadingState | NoAuthWipState | NoAuthDoneState | NoAuthErrorState | NoAuthCancelledState;
