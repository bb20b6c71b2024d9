/** What the server switch's state machine is told. */
export type NoAuthEvent =
  | SwitchToAnotherEndpointEvent
  | SwitchEndpointProgressUpdateEvent
  | SwitchEndpointDoneEvent
  | SwitchEndpointErrorEvent
  | SwitchEndpointCancelledEvent;

/** Start a switch with the link's arguments (none when the route was opened without any). */
export class SwitchToAnotherEndpointEvent {
  constructor(readonly data: Readonly<Record<string, unknown>> | undefined) {}
}

export class SwitchEndpointProgressUpdateEvent {
  constructor(readonly message: string) {}
}

export class SwitchEndpointDoneEvent {}

export class SwitchEndpointErrorEvent {
  constructor(readonly message: string) {}
}

/** The user declined to move to the code's server. */
export class SwitchEndpointCancelledEvent {}
