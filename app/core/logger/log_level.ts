/** Levels, lowest to highest. */
export const SkLogLevel = {
  verbose: 0,
  trace: 1,
  debug: 2,
  info: 3,
  warning: 4,
  error: 5,
  wtf: 6,
  fatal: 7,
} as const;
// the union of the values, under the same name
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SkLogLevel = (typeof SkLogLevel)[keyof typeof SkLogLevel];

export interface LogEvent {
  readonly level: SkLogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: StackTrace;
}

/** A captured call stack, kept apart from the failure it belongs to. */
export class StackTrace {
  constructor(readonly text: string) {}

  static current(): StackTrace {
    return new StackTrace(new Error().stack ?? '');
  }

  static of(error: unknown): StackTrace | undefined {
    return error instanceof Error && error.stack ? new StackTrace(error.stack) : undefined;
  }

  toString(): string {
    return this.text;
  }
}
