/** What a caller may set for one request; every field is optional. */
export interface RequestConfigInit {
  /** Leave the loading indicator alone for this request. */
  ignoreLoading?: boolean;
  /** Do not report a failure through the client's onError; the caller handles it. */
  ignoreErrors?: boolean;
  /** Follow redirects (true by default); when false a 3xx answer fails with its status. */
  followRedirect?: boolean;
  /** Milliseconds before the request fails as unreachable; the client's own timeout when absent. */
  timeoutMs?: number;
  /** Cancels the request: it then fails quietly (see isAbortError), never reported through onError. */
  signal?: AbortSignal;
  /** Retry an answer with status 429 after a random wait of 1 to 4 s, at most three times. */
  resendRequest?: boolean;
}

/** Per-call flags that callers of the services pass. */
export class RequestConfig {
  readonly ignoreLoading: boolean;
  readonly ignoreErrors: boolean;
  readonly followRedirect: boolean;
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
  readonly resendRequest: boolean;

  constructor({
    ignoreLoading = false,
    ignoreErrors = false,
    followRedirect = true,
    timeoutMs,
    signal,
    resendRequest = false,
  }: RequestConfigInit = {}) {
    this.ignoreLoading = ignoreLoading;
    this.ignoreErrors = ignoreErrors;
    this.followRedirect = followRedirect;
    this.timeoutMs = timeoutMs;
    this.signal = signal;
    this.resendRequest = resendRequest;
  }

  /** The same configuration with some fields replaced. */
  with(changes: RequestConfigInit): RequestConfig {
    return new RequestConfig({ ...this, ...changes });
  }
}
