/** Error codes carried in the server's error body. */
export const ErrorCode = {
  general: 2,
  authentication: 10,
  jwtExpired: 11,
  credentialsExpired: 15,
  permissionDenied: 20,
  badRequest: 31,
  itemNotFound: 32,
  tooManyRequests: 33,
} as const;

/**
 * The expired-token and expired-credentials codes are not reachable from a status; a caller has to
 * pass them explicitly.
 */
const codeByStatus: Record<number, number> = {
  400: ErrorCode.badRequest,
  401: ErrorCode.authentication,
  403: ErrorCode.permissionDenied,
  404: ErrorCode.itemNotFound,
  429: ErrorCode.tooManyRequests,
};

export function errorCodeForStatus(status: number): number {
  // A status outside the table falls back to the general code: 403 gives 20, while 409 gives 2.
  return codeByStatus[status] ?? ErrorCode.general;
}

export interface ErrorBody {
  message: string;
  errorCode: number;
  status: number;
  timestamp: number;
}

export function errorBody(
  status: number,
  message: string,
  errorCode = errorCodeForStatus(status),
): ErrorBody {
  return { message, errorCode, status, timestamp: Date.now() };
}

/** A failure that becomes the server error body with its status. */
export class SimError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorCode = errorCodeForStatus(status),
  ) {
    super(message);
  }

  /**
   * The timestamp is taken when the body is built, not when the error was thrown.
   */
  body(): ErrorBody {
    return errorBody(this.status, this.message, this.errorCode);
  }
}

export const badRequest = (message: string) => new SimError(400, message);
export const notFound = (message = "Requested item wasn't found!") => new SimError(404, message);
export const forbidden = () => new SimError(403, "You don't have permission to perform this operation!");
/**
 * The number annotation matters: inferred from the default, the type would be the literal 10, and
 * passing another code such as jwtExpired would not compile.
 */
export const unauthorized = (message = 'Authentication failed', code: number = ErrorCode.authentication) =>
  new SimError(401, message, code);
export const tooManyRequests = (message: string) => new SimError(429, message);
