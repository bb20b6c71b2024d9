import {
  HttpClient,
  HttpError,
  type HttpResponse,
  type HttpSend,
  type PreparedRequest,
} from '../http/http_client';
import { isAbortError, SkyloomError, SkyloomErrorCode, sessionExpiredError } from '../error/skyloom_error';
import { toSkyloomError } from '../error/to_skyloom_error';
import { InterceptorConfig } from './interceptor_config';
import { SerialQueue } from './serial_queue';

/** What the interceptor needs of the client that owns it. */
export interface InterceptedClient {
  readonly refreshTokenPending: boolean;
  getJwtToken(): string | undefined;
  isJwtTokenValid(): boolean;
  refreshJwtToken(options: { httpClient?: HttpClient; interceptRefreshToken?: boolean }): Promise<void>;
}

const tokenFreePrefixes = ['/api/auth/login', '/api/auth/token', '/api/noauth'];

export function isTokenBasedPath(path: string): boolean {
  return path.startsWith('/api/') && !tokenFreePrefixes.some((prefix) => path.startsWith(prefix));
}

interface Replay {
  config: PreparedRequest;
  delayMs?: number;
  /** The replay follows a token refresh made for this request. */
  afterRefresh?: boolean;
  /** The replay is the n-th retry of a throttled request. */
  throttledRetry?: number;
}

// Marks, in the extra map, a replay sent with a renewed token: if that one is refused as expired
// too (a device clock far ahead of the server's), refreshing again would loop without end.
const afterRefreshKey = 'afterRefresh';
// Counts, in the extra map, the retries of a throttled request.
const throttledRetryKey = 'throttledRetry';
/** Retries of a request the server throttled (429) before its failure reaches the caller. */
export const maxThrottledRetries = 3;

function carriedToken(config: PreparedRequest | undefined): boolean {
  return config?.headers['X-Authorization'] !== undefined;
}

/**
 * A redirect answer to a request that asked not to follow redirects: the caller wanted to see it and
 * handles it itself, so it is no failure to show the user.
 */
function isUnfollowedRedirect(config: PreparedRequest | undefined, error: SkyloomError): boolean {
  return (
    config?.followRedirect === false &&
    error.status !== undefined &&
    error.status >= 300 &&
    error.status < 400
  );
}

/**
 * The client's only interceptor: adds the bearer token, refreshes an expired token and replays the
 * request, retries throttled requests, counts requests in flight and turns failures into
 * SkyloomError. Each interception point handles one call at a time, in arrival order, so that a
 * token refresh holds back the error handling of every other request until it is done.
 */
export class HttpInterceptor {
  static readonly internalUrlPrefixes: readonly string[] = ['/api/auth/token', '/api/plugins/rpc'];

  /** Same base URL, no interceptor: used only for the token refresh. */
  readonly internalHttpClient: HttpClient;
  loadingCounter = 0;
  /** Source of the 429 retry delay; replaceable in tests. */
  random: () => number = Math.random;
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  private readonly _responseQueue = new SerialQueue();
  private readonly _errorQueue = new SerialQueue();
  // What each token-based request met in onRequest: the access token, to tell whether a refresh
  // happened since, and how many refreshes had ended, to tell whether it waited on a failed one.
  private readonly _atRequest = new WeakMap<object, { token: string | undefined; refreshes: number }>();
  private _refreshesEnded = 0;
  // The last refresh that failed: the requests made while it ran share its failure instead of
  // refreshing again one after the other, and the session end is reported once.
  private _failedRefresh?: { refreshes: number; error: SkyloomError };
  private readonly _reported = new WeakSet<SkyloomError>();

  constructor(
    readonly httpClient: HttpClient,
    private readonly _client: InterceptedClient,
    private readonly _onLoadStarted: () => void,
    private readonly _onLoadFinished: () => void,
    private readonly _onError: (error: SkyloomError) => void,
  ) {
    this.internalHttpClient = new HttpClient(httpClient.defaults);
    httpClient.wrapSend((request, send) => this._intercept(request, send));
  }

  private async _intercept(request: PreparedRequest, send: HttpSend): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      // Before the first await, so that a request meets the session as it was when the caller made it.
      this.onRequest(request);
      response = await send(request);
    } catch (failure) {
      const replay = await this._errorQueue.run(() => this.onError(failure));
      // Replayed outside the queue: the replay's own failure must pass through onError too.
      return this._replay(replay);
    }
    return this._responseQueue.run(() => this.onResponse(response));
  }

  onRequest(config: PreparedRequest): PreparedRequest {
    const path = config.url;
    if (!path.startsWith('/api/')) return config;
    const extra = InterceptorConfig.fromExtra(config.extra);
    if (!extra.isRetry && this._isCounted(path, extra)) this._updateLoadingState(true);
    if (!isTokenBasedPath(path)) return config;
    const token = this._client.getJwtToken();
    this._atRequest.set(config, { token, refreshes: this._refreshesEnded });
    if (!token && !this._client.refreshTokenPending) {
      throw this._requestFailure(config, new SkyloomError({ message: 'Unauthorized!' }));
    }
    if (token && this._client.isJwtTokenValid()) {
      config.headers['X-Authorization'] = `Bearer ${token}`;
      return config;
    }
    throw this._requestFailure(config, new SkyloomError({ expiredToken: true }));
  }

  onResponse(response: HttpResponse): HttpResponse {
    const config = response.config;
    if (this._isCounted(config.url, InterceptorConfig.fromExtra(config.extra))) {
      this._updateLoadingState(false);
    }
    return response;
  }

  /** Decides what becomes of a failed request: a replay (after a refresh or a wait), or the error. */
  async onError(failure: unknown): Promise<Replay> {
    const config = failure instanceof HttpError ? failure.config : undefined;
    const extra = InterceptorConfig.fromExtra(config?.extra);
    const counted = config !== undefined && this._isCounted(config.url, extra);
    const error = toSkyloomError(failure);
    const unauthorized = error.status === 401;
    // A token the server refuses for any reason but an expired password (its keys may have changed)
    // gets one refresh: either the session goes on with new tokens or the refusal ends it.
    const wantsRefresh =
      error.expiredToken ||
      (unauthorized &&
        (error.errorCode === SkyloomErrorCode.jwtTokenExpired ||
          (error.errorCode !== SkyloomErrorCode.credentialsExpired && carriedToken(config))));
    const reported =
      !(unauthorized && error.errorCode === SkyloomErrorCode.credentialsExpired) &&
      !isUnfollowedRedirect(config, error) &&
      !isAbortError(error);

    if (wantsRefresh && config && config.extra?.[afterRefreshKey] !== true) {
      // A refresh made while this request waited already gave it a new token.
      if (this._refreshedSince(config)) return { config, afterRefresh: true };
      const failedRefresh = this._failedRefresh;
      if (failedRefresh && failedRefresh.refreshes === this._atRequest.get(config)?.refreshes) {
        // It was made while that refresh ran: the same failure, already reported.
        if (counted) this._updateLoadingState(false);
        throw failedRefresh.error;
      }
      const refreshes = this._refreshesEnded;
      try {
        await this._client.refreshJwtToken({
          httpClient: this.internalHttpClient,
          interceptRefreshToken: true,
        });
      } catch (refreshFailure) {
        const refreshError = toSkyloomError(refreshFailure);
        this._failedRefresh = { refreshes, error: refreshError };
        if (counted) this._updateLoadingState(false);
        this._report(refreshError);
        throw refreshError;
      } finally {
        this._refreshesEnded = refreshes + 1;
      }
      return { config, afterRefresh: true };
    }
    const throttledRetries = Number(config?.extra?.[throttledRetryKey] ?? 0);
    if (error.status === 429 && extra.resendRequest && config && throttledRetries < maxThrottledRetries) {
      return {
        config,
        delayMs: 1000 + Math.floor(this.random() * 3000),
        throttledRetry: throttledRetries + 1,
      };
    }
    const failed = wantsRefresh && error.expiredToken ? sessionExpiredError() : error;
    if (counted) this._updateLoadingState(false);
    if (reported && !extra.ignoreErrors) this._report(failed);
    throw failed;
  }

  /** Reports a failure through onError, once however many requests share it. */
  private _report(error: SkyloomError): void {
    if (this._reported.has(error)) return;
    this._reported.add(error);
    this._onError(error);
  }

  private async _replay({ config, delayMs, afterRefresh, throttledRetry }: Replay): Promise<HttpResponse> {
    if (delayMs !== undefined) await this.sleep(delayMs);
    try {
      return await this.httpClient.request({
        ...config,
        extra: {
          ...config.extra,
          isRetry: true,
          ...(afterRefresh ? { [afterRefreshKey]: true } : {}),
          ...(throttledRetry !== undefined ? { [throttledRetryKey]: throttledRetry } : {}),
        },
      });
    } catch (failure) {
      throw toSkyloomError(failure);
    }
  }

  private _refreshedSince(config: PreparedRequest): boolean {
    const seen = this._atRequest.get(config);
    if (seen === undefined) return false;
    return this._client.getJwtToken() !== seen.token && this._client.isJwtTokenValid();
  }

  private _requestFailure(config: PreparedRequest, error: SkyloomError): HttpError {
    return new HttpError(error.message, 'refused', config, undefined, error);
  }

  private _isCounted(path: string, extra: InterceptorConfig): boolean {
    return (
      path.startsWith('/api/') &&
      !HttpInterceptor.internalUrlPrefixes.some((prefix) => path.startsWith(prefix)) &&
      !extra.ignoreLoading
    );
  }

  private _updateLoadingState(isLoading: boolean): void {
    this.loadingCounter += isLoading ? 1 : -1;
    if (this.loadingCounter === 1 && isLoading) this._onLoadStarted();
    else if (this.loadingCounter === 0) this._onLoadFinished();
  }
}
