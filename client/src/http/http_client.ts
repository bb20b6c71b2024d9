import type { ManualRedirectAnswer, ManualRedirectFetch } from './manual_redirect_fetch';
import { requestUrl, type QueryValue } from './request_url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request; every field but the URL is optional. */
export interface HttpRequestConfig {
  method?: HttpMethod;
  /** A path under the client's base URL, or an absolute URL. */
  url?: string;
  params?: Readonly<Record<string, QueryValue>>;
  /** The body: a text as it is, anything else as its JSON text. */
  data?: unknown;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds until the request fails as timed out (0: never); the client's default when absent. */
  timeout?: number;
  /** Cancels the request: it then fails as aborted. */
  signal?: AbortSignal;
  /** False: a redirect is not followed but answered, and fails with its status. */
  followRedirect?: boolean;
  /** Flags for the wrapper around the client's send (the interceptor's), never sent. */
  extra?: Readonly<Record<string, unknown>>;
}

/** A request with the client's defaults applied; its headers are its own to change. */
export interface PreparedRequest extends HttpRequestConfig {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  timeout: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface HttpResponse<T = any> {
  /** The body parsed as JSON; the text itself when it is empty or no JSON. */
  data: T;
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  config: PreparedRequest;
}

/**
 * Why a request failed: "status" an answer outside 2xx (the response is kept), "timeout" no answer
 * in time, "aborted" the caller's signal, "connection" no connection or one that broke off,
 * "refused" stopped before sending (the cause says why).
 */
export type HttpFailure = 'status' | 'timeout' | 'aborted' | 'connection' | 'refused';

export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    readonly failure: HttpFailure,
    readonly config: PreparedRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message);
    Object.defineProperty(this, 'cause', { value: cause, enumerable: false, writable: true });
  }
}

export type HttpSend = (request: PreparedRequest) => Promise<HttpResponse>;
/** Stands between a request and its sending: may change it, send it again or fail it. */
export type HttpSendWrapper = (request: PreparedRequest, send: HttpSend) => Promise<HttpResponse>;

export interface HttpClientDefaults {
  baseURL?: string;
  /** Milliseconds a request may take (0: no limit). */
  timeout: number;
  /** Sends the requests that do not follow redirects; the platform's fetch when absent. */
  manualRedirectFetch?: ManualRedirectFetch;
}

// Asked of every server as it always has been: JSON first.
const acceptedTypes = 'application/json, text/plain, */*';

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** No content type without a body, as XMLHttpRequest sent it: a browser may then skip the preflight. */
function headersToSend(headers: Record<string, string>, body: string | undefined): Record<string, string> {
  if (body !== undefined) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function parsedBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function lowerCaseHeaders(answer: ManualRedirectAnswer): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** A small HTTP client over the platform's fetch: a base URL, a timeout, JSON answers. */
export class HttpClient {
  private _wrapper?: HttpSendWrapper;

  constructor(readonly defaults: Readonly<HttpClientDefaults>) {}

  /** Every request of this client passes through the wrapper from now on (it replaces an earlier one). */
  wrapSend(wrapper: HttpSendWrapper): void {
    this._wrapper = wrapper;
  }

  /** Fails with an HttpError unless the answer has a 2xx status. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  request<T = any>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const request: PreparedRequest = {
      ...config,
      method: config.method ?? 'GET',
      url: config.url ?? '',
      headers: { Accept: acceptedTypes, ...config.headers },
      timeout: config.timeout ?? this.defaults.timeout,
    };
    const send: HttpSend = (prepared) => this._send(prepared);
    return this._wrapper ? this._wrapper(request, send) : send(request);
  }

  private async _send(request: PreparedRequest): Promise<HttpResponse> {
    const { answer, text } = await this._exchange(request);
    const response: HttpResponse = {
      data: parsedBody(text),
      status: answer.status,
      statusText: answer.statusText,
      headers: lowerCaseHeaders(answer),
      config: request,
    };
    if (!isSuccessStatus(answer.status)) {
      throw new HttpError(`Request failed with status code ${answer.status}`, 'status', request, response);
    }
    return response;
  }

  /** The answer and its whole body, within the timeout and until the caller aborts. */
  private async _exchange(request: PreparedRequest): Promise<{ answer: ManualRedirectAnswer; text: string }> {
    const callerSignal = request.signal;
    if (callerSignal?.aborted) throw new HttpError('Request aborted', 'aborted', request);
    const controller = new AbortController();
    const abort = () => controller.abort();
    callerSignal?.addEventListener('abort', abort);
    let timedOut = false;
    const timer =
      request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeout)
        : undefined;
    try {
      const answer = await this._fetch(request, controller.signal);
      return { answer, text: await answer.text() };
    } catch (failure) {
      if (timedOut) {
        throw new HttpError(
          `Timeout of ${request.timeout} ms exceeded`,
          'timeout',
          request,
          undefined,
          failure,
        );
      }
      if (callerSignal?.aborted)
        throw new HttpError('Request aborted', 'aborted', request, undefined, failure);
      // fetch rejects (with a TypeError) when no connection could be made or it broke off
      const message = failure instanceof Error ? failure.message : String(failure);
      throw new HttpError(message, 'connection', request, undefined, failure);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abort);
    }
  }

  private _fetch(request: PreparedRequest, signal: AbortSignal): Promise<ManualRedirectAnswer> {
    const url = requestUrl(this.defaults.baseURL, request.url, request.params);
    const body =
      request.data === undefined || typeof request.data === 'string'
        ? request.data
        : JSON.stringify(request.data);
    const init = { method: request.method, headers: headersToSend(request.headers, body), body, signal };
    if (request.followRedirect !== false) return fetch(url, { ...init, redirect: 'follow' });
    return (this.defaults.manualRedirectFetch ?? fetch)(url, { ...init, redirect: 'manual' });
  }
}
