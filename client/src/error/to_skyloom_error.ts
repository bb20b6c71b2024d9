import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { isJsonMap } from '../model/json_read';
import { SkyloomError, SkyloomErrorCode, httpStatusToErrorCode } from './skyloom_error';

// Codes of failures where no connection to the server could be made (Node and browser transports).
const connectionFailureCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ERR_NETWORK',
]);

// Codes axios gives a request that ran out of time.
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// Statuses of a request refused for its size: content too large, header fields too large.
const tooLargeStatuses = new Set([413, 431]);

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function fromBody(data: unknown): SkyloomError | undefined {
  if (data instanceof SkyloomError) return data;
  if (isJsonMap(data)) return SkyloomError.fromJson(data);
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isJsonMap(parsed) ? SkyloomError.fromJson(parsed) : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function isConnectionFailure(failure: { code?: unknown }): boolean {
  return typeof failure.code === 'string' && connectionFailureCodes.has(failure.code);
}

/**
 * A failure of the transport rather than an answer the server refused: no response at all, or one
 * whose success status arrived but whose body did not (axios keeps the head of a dropped stream).
 */
function isTransportFailure(failure: AxiosError): boolean {
  const status = failure.response?.status;
  return status === undefined || (status >= 200 && status < 300);
}

function unreachable(failure: unknown): SkyloomError {
  return new SkyloomError({
    message: 'Unable to connect',
    errorCode: SkyloomErrorCode.general,
    cause: failure,
    kind: 'connection',
  });
}

function fromWrapped(failure: AxiosError): SkyloomError {
  const wrapped: unknown = failure.cause;
  if (wrapped instanceof SkyloomError) return wrapped;
  if (isCancel(failure)) {
    return new SkyloomError({
      message: 'Request aborted',
      errorCode: SkyloomErrorCode.general,
      cause: failure,
      kind: 'aborted',
    });
  }
  if (
    isConnectionFailure(failure) ||
    (isJsonMap(wrapped) && isConnectionFailure(wrapped)) ||
    timeoutCodes.has(String(failure.code)) ||
    failure.response !== undefined
  ) {
    // A server that does not answer in time, or whose answer breaks off, is as good as unreachable.
    return unreachable(failure);
  }
  if (wrapped === undefined || wrapped === null) return generalError(failure.message, failure);
  return generalError(textOf(wrapped), failure);
}

/** A request refused for its size, with the server's message when it sent one. */
function tooLarge(failure: AxiosError, status: number, data: unknown): SkyloomError {
  const fromServer = hasBody(data) ? fromBody(data) : undefined;
  return new SkyloomError({
    message: fromServer?.message || `${status}: ${failure.response?.statusText || 'Request too large'}`,
    errorCode: fromServer?.errorCode ?? SkyloomErrorCode.general,
    status,
    cause: failure,
    kind: 'tooLarge',
  });
}

function generalError(message: string, cause: unknown): SkyloomError {
  return new SkyloomError({ message, errorCode: SkyloomErrorCode.general, cause });
}

/** The text form of anything, even of an object whose own toString is broken. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function convert(failure: unknown): SkyloomError {
  if (failure instanceof SkyloomError) return failure;
  if (isAxiosError(failure)) {
    const response = failure.response;
    if (isTransportFailure(failure)) return fromWrapped(failure);
    const status = response?.status;
    if (status !== undefined && tooLargeStatuses.has(status))
      return tooLarge(failure, status, response?.data);
    const converted = response && hasBody(response.data) ? fromBody(response.data) : undefined;
    if (converted) {
      if (converted.cause !== undefined) return converted;
      // A body that omits the status still came with one.
      return converted.copyWith({ cause: failure, status: converted.status ?? response?.status });
    }
    if (response?.status !== undefined) {
      return new SkyloomError({
        message: `${response.status}: ${response.statusText || 'Unknown'}`,
        errorCode: httpStatusToErrorCode(response.status),
        status: response.status,
        cause: failure,
      });
    }
  }
  const error = generalError(textOf(failure), failure);
  const isProgramError = failure instanceof Error && !isAxiosError(failure);
  return isProgramError ? error.withStack(failure.stack) : error;
}

/** Turns any failure of a server call into a SkyloomError; the one conversion used everywhere. */
export function toSkyloomError(failure: unknown): SkyloomError {
  const error = convert(failure);
  if (error.errorCode === undefined && error.status !== undefined) {
    return error.copyWith({ errorCode: httpStatusToErrorCode(error.status) });
  }
  return error;
}
