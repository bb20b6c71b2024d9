/*
 * Turns one server switch into a sequence of screen states. A start event launches the use case,
 * whose callbacks and progress texts come back as further events, so states are emitted from
 * onEvent alone. Closing ends the states but not a switch already running, and an error from it
 * then goes to the prompts.
 */
import type { StreamSubscription } from '../../../../../utils/value_notifier';
import {
  SwitchEndpointParams,
  type SwitchEndpointUseCase,
} from '../../domain/usecases/switch_endpoint_usecase';
import {
  SwitchEndpointCancelledEvent,
  SwitchEndpointDoneEvent,
  SwitchEndpointErrorEvent,
  SwitchEndpointProgressUpdateEvent,
  SwitchToAnotherEndpointEvent,
  type NoAuthEvent,
} from './noauth_events';
import {
  NoAuthCancelledState,
  NoAuthDoneState,
  NoAuthErrorState,
  NoAuthLoadingState,
  NoAuthWipState,
  type NoAuthState,
} from './noauth_states';
import { SkStateMachine } from './sk_state_machine';

/** What the switch asks of the screen: a confirmation, and where errors go once it is closed. */
export interface NoAuthPrompts {
  confirmSwitch(host: string, current: string): Promise<boolean>;
  /** Errors the new client reports after the state machine was closed. */
  showLateError(message: string): void;
}

/** The server switch's state machine: runs the use case and turns its progress into states. */
export class NoAuthBloc extends SkStateMachine<NoAuthEvent, NoAuthState> {
  private readonly switchEndpointProgressSubscription: StreamSubscription;

  constructor(
    private readonly _useCase: SwitchEndpointUseCase,
    private readonly _prompts: NoAuthPrompts,
  ) {
    super(new NoAuthLoadingState());
    // Subscribed at construction, before any event can start a switch, so its first text is not
    // missed.
    this.switchEndpointProgressSubscription = _useCase.listenProgress((text) =>
      this.add(new SwitchEndpointProgressUpdateEvent(text)),
    );
  }

  protected onEvent(event: NoAuthEvent): void {
    if (event instanceof SwitchToAnotherEndpointEvent) {
      if (event.data === undefined || event.data === null) {
        this.emit(new NoAuthErrorState('An empty request data received.'));
        return;
      }
      // Not awaited: the outcome arrives through the callbacks, and progress events must be
      // handled while the switch runs.
      void this._useCase.call(
        new SwitchEndpointParams(
          event.data,
          () => this.add(new SwitchEndpointDoneEvent()),
          (message) => {
            // Checked when the error arrives, not when the switch starts; after close() add()
            // would drop the event silently.
            if (this.isClosed) this._prompts.showLateError(message);
            else this.add(new SwitchEndpointErrorEvent(message));
          },
          (host, current) => this._prompts.confirmSwitch(host, current),
          () => this.add(new SwitchEndpointCancelledEvent()),
        ),
      );
    } else if (event instanceof SwitchEndpointProgressUpdateEvent) {
      this.emit(new NoAuthWipState(event.message));
    } else if (event instanceof SwitchEndpointDoneEvent) {
      this.emit(new NoAuthDoneState());
    } else if (event instanceof SwitchEndpointErrorEvent) {
      this.emit(new NoAuthErrorState(event.message));
    } else {
      // Only the cancelled event is left here, so a new kind of event needs its own branch above.
      this.emit(new NoAuthCancelledState());
    }
  }

  override close(): void {
    // Leaves the stream first; dispose() then mutes the use case's progress without stopping its
    // call.
    this.switchEndpointProgressSubscription.cancel();
    this._useCase.dispose();
    super.close();
  }
}
