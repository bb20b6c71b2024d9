import { HttpError } from '../http/http_client';
import { isJsonMap } from '../model/json_read';
import { SkyloomError, SkyloomErrorCode, httpStatusToErrorCode } from './skyloom_error';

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

/** A failure without an answer: stopped before sending, cancelled, timed out or unconnected. */
function fromTransport(failure: HttpError): SkyloomError {
  const wrapped: unknown = failure.cause;
  if (wrapped instanceof SkyloomError) return wrapped;
  if (failure.failure === 'aborted') {
    return new SkyloomError({
      message: 'Request aborted',
      errorCode: SkyloomErrorCode.general,
      cause: failure,
      kind: 'aborted',
    });
  }
  if (failure.failure === 'connection' || failure.failure === 'timeout') {
    // A server that does not answer in time, or whose answer breaks off, is as good as unreachable.
    return new SkyloomError({
      message: 'Unable to connect',
      errorCode: SkyloomErrorCode.general,
      cause: failure,
      kind: 'connection',
    });
  }
  return generalError(failure.message, failure);
}

/** A request refused for its size, with the server's message when it sent one. */
function tooLarge(failure: HttpError, status: number, data: unknown): SkyloomError {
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
  if (failure instanceof HttpError) {
    const response = failure.response;
    if (response === undefined) return fromTransport(failure);
    const status = response.status;
    if (tooLargeStatuses.has(status)) return tooLarge(failure, status, response.data);
    const converted = hasBody(response.data) ? fromBody(response.data) : undefined;
    if (converted) {
      if (converted.cause !== undefined) return converted;
      // A body that omits the status still came with one.
      return converted.copyWith({ cause: failure, status: converted.status ?? status });
    }
    return new SkyloomError({
      message: `${status}: ${response.statusText || 'Unknown'}`,
      errorCode: httpStatusToErrorCode(status),
      status,
      cause: failure,
    });
  }
  const error = generalError(textOf(failure), failure);
  // a program error: its own stack says where
  return failure instanceof Error ? error.withStack(failure.stack) : error;
}

/** Turns any failure of a server call into a SkyloomError; the one conversion used everywhere. */
export function toSkyloomError(failure: unknown): SkyloomError {
  const error = convert(failure);
  if (error.errorCode === undefined && error.status !== undefined) {
    return error.copyWith({ errorCode: httpStatusToErrorCode(error.status) });
  }
  return error;
}
