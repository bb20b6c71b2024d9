export const SkyloomErrorCode = {
  general: 2,
  authentication: 10,
  jwtTokenExpired: 11,
  credentialsExpired: 15,
  permissionDenied: 20,
  badRequestParams: 31,
  itemNotFound: 32,
  tooManyRequests: 33,
} as const;
export type SkyloomErrorCode = (typeof SkyloomErrorCode)[keyof typeof SkyloomErrorCode];

export function httpStatusToErrorCode(status: number): number {
  switch (status) {
    case 400:
      return SkyloomErrorCode.badRequestParams;
    case 401:
      return SkyloomErrorCode.authentication;
    case 403:
      return SkyloomErrorCode.permissionDenied;
    case 404:
      return SkyloomErrorCode.itemNotFound;
    case 429:
      return SkyloomErrorCode.tooManyRequests;
    default:
      return SkyloomErrorCode.general;
  }
}

/**
 * What kind of failure an error is, where the code alone cannot tell: "connection" when the server
 * could not be reached (or did not answer in time), "aborted" when the caller cancelled the request,
 * "tooLarge" when the server refused the request for its size (413, 431).
 */
export type SkyloomErrorKind = 'connection' | 'aborted' | 'tooLarge';

export interface SkyloomErrorInit {
  message?: string;
  errorCode?: number;
  status?: number;
  cause?: unknown;
  expiredToken?: boolean;
  kind?: SkyloomErrorKind;
}

/** The text of a field that is a text, a number or a boolean; anything else counts as absent. */
function scalarText(value: unknown): string | undefined {
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? String(value) : undefined;
}

function integerOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The one failure type of the library: every failed server call ends up as one of these. */
export class SkyloomError extends Error {
  override name = 'SkyloomError';
  readonly errorCode?: number;
  readonly status?: number;
  /** Set when a request needs a token that is missing or expired: asks for a refresh. */
  readonly expiredToken: boolean;
  readonly kind?: SkyloomErrorKind;

  constructor({ message, errorCode, status, cause, expiredToken = false, kind }: SkyloomErrorInit = {}) {
    super(message ?? '');
    // The cause may be a transport failure holding request headers and URLs: keep it out of
    // enumeration so serialising the error cannot leak a token.
    Object.defineProperty(this, 'cause', { value: cause, enumerable: false, writable: true });
    Object.defineProperty(this, 'message', { value: message ?? '', enumerable: false, writable: true });
    this.hasMessage = message !== undefined;
    this.errorCode = errorCode;
    this.status = status;
    this.expiredToken = expiredToken;
    this.kind = kind;
  }

  private readonly hasMessage: boolean;

  /** Reads the server's error body. Fields of the wrong type count as absent. */
  static fromJson(body: Readonly<Record<string, unknown>>): SkyloomError {
    const message = scalarText(body.message);
    const error = scalarText(body.error);
    const path = scalarText(body.path);
    let text: string;
    if (message !== undefined) text = message;
    else if (error === undefined) text = 'Unknown error';
    else if (path !== undefined) text = `Path '${path}': ${error}`;
    else text = error;
    return new SkyloomError({
      message: text,
      status: integerOrUndefined(body.status),
      errorCode: integerOrUndefined(body.errorCode),
    });
  }

  /** Same as this error with the stack trace of another failure. */
  withStack(stack: string | undefined): this {
    if (stack !== undefined) this.stack = stack;
    return this;
  }

  /** A copy with some fields replaced; keeps the message (or its absence) and the stack trace. */
  copyWith(changes: Omit<SkyloomErrorInit, 'message'>): SkyloomError {
    return new SkyloomError({
      message: this.hasMessage ? this.message : undefined,
      errorCode: this.errorCode,
      status: this.status,
      cause: this.cause,
      expiredToken: this.expiredToken,
      kind: this.kind,
      ...changes,
    }).withStack(this.stack);
  }

  override toString(): string {
    const text = `SkyloomError: message: [${this.hasMessage ? this.message : 'null'}], errorCode: ${this.errorCode ?? 'null'}, status: ${this.status ?? 'null'}`;
    return this.stack ? `${text}\n${this.stack}` : text;
  }

  toJSON(): { message: string | null; errorCode: number | null; status: number | null } {
    return {
      message: this.hasMessage ? this.message : null,
      errorCode: this.errorCode ?? null,
      status: this.status ?? null,
    };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

/** The server could not be reached or did not answer in time. */
export function isConnectionError(error: unknown): error is SkyloomError {
  return error instanceof SkyloomError && error.kind === 'connection';
}

/** The server refused the request for its size: its body, address or headers (a token) are too long. */
export function isRequestTooLargeError(error: unknown): error is SkyloomError {
  return error instanceof SkyloomError && error.kind === 'tooLarge';
}

/** The caller cancelled the request through its AbortSignal. */
export function isAbortError(error: unknown): error is SkyloomError {
  return error instanceof SkyloomError && error.kind === 'aborted';
}

/**
 * The server answered a sign-in or refresh with something that holds no usable tokens. The parser's
 * own text stays in the cause: it means nothing to a user.
 */
export function unreadableAnswerError(cause: unknown): SkyloomError {
  return new SkyloomError({
    message: 'Invalid answer from the server',
    errorCode: SkyloomErrorCode.general,
    cause,
  });
}

// Answers of the refresh call that refuse the session; any other failure leaves it to a later try.
const refusalStatuses = new Set([400, 401, 403]);

/** The server refused a refresh token: the session it belongs to is over. */
export function isRefusal(error: SkyloomError): boolean {
  return error.status !== undefined && refusalStatuses.has(error.status);
}

/** A session that cannot be renewed: the refresh token is gone or the renewed token is refused. */
export function sessionExpiredError(): SkyloomError {
  return new SkyloomError({ message: 'Session expired!', errorCode: SkyloomErrorCode.jwtTokenExpired });
}
