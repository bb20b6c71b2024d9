import type { SkState } from './sk_state_machine';

/** Equal to any state of its own kind. */
abstract class KindState implements SkState {
  equals(other: SkState): boolean {
    return other.constructor === this.constructor;
  }
}

/** Equal to a state of its own kind with the same message. */
abstract class MessageState implements SkState {
  constructor(readonly message: string) {}

  equals(other: SkState): boolean {
    return other.constructor === this.constructor && (other as MessageState).message === this.message;
  }
}

/** Before anything happened. */
export class NoAuthLoadingState extends KindState {}

/** Work in progress; states with different messages differ, so every message shows. */
export class NoAuthWipState extends MessageState {}

export class NoAuthDoneState extends KindState {}

export class NoAuthErrorState extends MessageState {}

/** The user kept the current server: nothing was changed. */
export class NoAuthCancelledState extends KindState {}

export type NoAuthState =
  NoAuthLoadingState | NoAuthWipState | NoAuthDoneState | NoAuthErrorState | NoAuthCancelledState;
