import { isAxiosError, type AxiosError } from 'axios';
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

function fromWrapped(failure: AxiosError): SkyloomError | undefined {
  const wrapped: unknown = failure.cause;
  if (wrapped instanceof SkyloomError) return wrapped;
  if (isConnectionFailure(failure) || (isJsonMap(wrapped) && isConnectionFailure(wrapped))) {
    return new SkyloomError({
      message: 'Unable to connect',
      errorCode: SkyloomErrorCode.general,
      cause: failure,
      kind: 'connection',
    });
  }
  if (wrapped === undefined || wrapped === null) {
    // No response at all (a timeout, an aborted request): the transport's own description.
    return failure.response ? undefined : generalError(failure.message, failure);
  }
  return generalError(String(wrapped), failure);
}

function generalError(message: string, cause: unknown): SkyloomError {
  return new SkyloomError({ message, errorCode: SkyloomErrorCode.general, cause });
}

function convert(failure: unknown): SkyloomError {
  if (failure instanceof SkyloomError) return failure;
  if (isAxiosError(failure)) {
    const response = failure.response;
    const converted = response && hasBody(response.data) ? fromBody(response.data) : fromWrapped(failure);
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
  const error = generalError(String(failure), failure);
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
