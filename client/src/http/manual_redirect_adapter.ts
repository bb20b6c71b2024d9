import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What the library reads of an answer: the Fetch API's Response, in part. */
export interface ManualRedirectAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/**
 * Sends one request without following redirects: a redirect comes back as the answer itself, with
 * its "location" header. A fetch with `redirect: 'manual'` where the platform gives the answer to
 * scripts (React Native's expo/fetch, Node); where it does not (browsers), an implementation may
 * follow the redirect and answer 302 with the address it ended at.
 */
export type ManualRedirectFetch = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal: AbortSignal;
    redirect: 'manual';
  },
) => Promise<ManualRedirectAnswer>;

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/**
 * An axios adapter over a ManualRedirectFetch, for the requests that must not follow redirects:
 * the platform's usual transport (XMLHttpRequest) follows them whatever the request says. It keeps
 * axios's contract: the timeout, the caller's signal, status validation, failure codes.
 */
export function manualRedirectAdapter(send: ManualRedirectFetch): AxiosAdapter {
  return async (config) => {
    const callerSignal = config.signal as AbortSignal | undefined;
    if (callerSignal?.aborted) throw new CanceledError(undefined, undefined, config);
    const controller = new AbortController();
    const abort = () => controller.abort();
    callerSignal?.addEventListener('abort', abort);
    let timedOut = false;
    const timer =
      config.timeout && config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : undefined;
    try {
      const answer = await send(axios.getUri(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers: plainHeaders(config),
        body: typeof config.data === 'string' ? config.data : undefined,
        signal: controller.signal,
        redirect: 'manual',
      });
      const headers = new AxiosHeaders();
      answer.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      const response: AxiosResponse = {
        data: await answer.text(),
        status: answer.status,
        statusText: answer.statusText,
        headers,
        config,
      };
      if (config.validateStatus && !config.validateStatus(answer.status)) {
        const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(
          `Request failed with status code ${answer.status}`,
          code,
          config,
          undefined,
          response,
        );
      }
      return response;
    } catch (failure) {
      if (isAxiosError(failure)) throw failure;
      if (timedOut) {
        throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      if (callerSignal?.aborted) throw new CanceledError(undefined, undefined, config);
      // The fetch API rejects with a TypeError when no connection could be made.
      throw new AxiosError(
        failure instanceof Error ? failure.message : String(failure),
        AxiosError.ERR_NETWORK,
        config,
      );
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abort);
    }
  };
}
