import {
  isRefusal,
  SkyloomError,
  SkyloomErrorCode,
  sessionExpiredError,
  unreadableAnswerError,
} from './error/skyloom_error';
import { ParseError } from './error/parse_errors';
import { toSkyloomError } from './error/to_skyloom_error';
import { HttpClient, type HttpRequestConfig, type HttpResponse } from './http/http_client';
import { defaultHttpOptionsFromConfig } from './http/http_utils';
import type { ManualRedirectFetch } from './http/manual_redirect_fetch';
import type { QueryValue } from './http/request_url';
import { decodeJwtClaims, isTokenValid } from './http/jwt_token';
import { HttpInterceptor } from './interceptor/http_interceptor';
import { RequestConfig } from './interceptor/request_config';
import { Authority } from './model/authority';
import { AuthUser } from './model/auth_user';
import { isJsonMap } from './model/json_read';
import { LoginRequest, LoginResponse, RefreshTokenRequest } from './model/login_models';
import { PlatformVersion } from './model/platform_version';
import {
  AlarmService,
  AssetService,
  AuditLogService,
  CustomerService,
  DashboardService,
  DeviceProfileService,
  DeviceService,
  EntityQueryService,
  NotificationsService,
  OAuth2Service,
  TenantService,
  TwoFactorAuthService,
  UserService,
} from './service';
import { pathId } from './service/service_support';
import type { SkStorage } from './storage/sk_storage';

export type ComputeFunc = <Q, R>(fn: (message: Q) => R, message: Q) => Promise<R>;

const jwtTokenKey = 'jwt_token';
const refreshTokenKey = 'refresh_token';
const minimumVersionInt = 3630;

const sameThreadCompute: ComputeFunc = async (fn, message) => fn(message);

/** The token's claims make a user (a stored token may be well-formed yet not one of ours). */
function hasReadableClaims(jwtToken: string): boolean {
  try {
    new AuthUser(decodeJwtClaims(jwtToken));
    return true;
  } catch {
    return false;
  }
}

/** A failed sign-in or refresh as a SkyloomError; an answer that holds no tokens is an unreadable one. */
function tokenAnswerError(failure: unknown): SkyloomError {
  return failure instanceof ParseError ? unreadableAnswerError(failure) : toSkyloomError(failure);
}

/** Posts a callback as a new task so that owners never run inside the client's own call stack. */
function post(callback: () => void): void {
  setTimeout(callback, 0);
}

/** Runs a callback as soon as the client's own call stack has returned, before any other task. */
function soon(callback: () => void): void {
  queueMicrotask(callback);
}

/** Settings of a client beyond the positional arguments. */
export interface SkyloomClientOptions {
  /**
   * Milliseconds a request may wait for its answer before it fails as an unreachable server
   * (30 s by default); a RequestConfig's timeoutMs overrides it for one request.
   */
  timeoutMs?: number;
  /**
   * Sends the requests that must not follow redirects (RequestConfig followRedirect false) where
   * the platform's own transport would follow them anyway (React Native, browsers).
   */
  manualRedirectFetch?: ManualRedirectFetch;
  /**
   * Called when a session change of a signed-in user has started its version check (as soon as the
   * client's own call stack has returned), so that the owner's requests go out in the same turn;
   * `onUserLoaded` still comes only after the check has passed and the tokens are stored. The
   * check itself is given: a sign-in it fails reports no user loaded.
   */
  onVersionCheckStarted?: (versionCheck: Promise<void>) => void;
}

export const defaultTimeoutMs = 30_000;

export interface RefreshJwtTokenOptions {
  refreshToken?: string;
  notify?: boolean;
  /** The HTTP client to send the refresh with (the interceptor's own, which has no interceptor). */
  httpClient?: HttpClient;
  interceptRefreshToken?: boolean;
}

/** The client of one Skyloom server: session tokens, the signed-in user and the REST calls. */
export class SkyloomClient {
  readonly httpClient: HttpClient;
  readonly httpInterceptor: HttpInterceptor;
  private _jwtToken?: string;
  private _refreshToken?: string;
  private _authUser?: AuthUser;
  private _refreshTokenPending = false;
  private _refreshInFlight?: Promise<void>;
  private _platformVersion?: PlatformVersion;
  private readonly _services = new Map<new (client: SkyloomClient) => unknown, unknown>();
  private readonly _onVersionCheckStarted?: (versionCheck: Promise<void>) => void;

  constructor(
    readonly apiEndpoint: string,
    private readonly _storage: SkStorage,
    private readonly _onUserLoaded: () => void,
    private readonly _onError: (error: SkyloomError) => void,
    private readonly _onLoadStarted: () => void,
    private readonly _onLoadFinished: () => void,
    private readonly _computeFunc: ComputeFunc = sameThreadCompute,
    options: SkyloomClientOptions = {},
  ) {
    this.httpClient = new HttpClient({
      baseURL: apiEndpoint,
      timeout: options.timeoutMs ?? defaultTimeoutMs,
      manualRedirectFetch: options.manualRedirectFetch,
    });
    this._onVersionCheckStarted = options.onVersionCheckStarted;
    this.httpInterceptor = new HttpInterceptor(
      this.httpClient,
      this,
      () => post(this._onLoadStarted),
      () => post(this._onLoadFinished),
      (error) => post(() => this._onError(error)),
    );
  }

  get refreshTokenPending(): boolean {
    return this._refreshTokenPending;
  }

  get platformVersion(): PlatformVersion | undefined {
    return this._platformVersion;
  }

  async init(): Promise<void> {
    try {
      // read side by side: on a device each read is a trip to the platform's store
      const [jwtToken, refreshToken] = (
        await Promise.all([this._storage.getItem(jwtTokenKey), this._storage.getItem(refreshTokenKey)])
      ).map((value) => value ?? undefined);
      if (isTokenValid(jwtToken) && !hasReadableClaims(jwtToken!)) {
        // It would fail every start the same way: start signed out instead.
        await this._clearJwtToken(true);
      } else if (isTokenValid(jwtToken)) {
        // the tokens as they are stored: nothing to write back
        await this._setUser(jwtToken, refreshToken, true, false);
      } else {
        await this.refreshJwtToken({ refreshToken, notify: true });
      }
    } catch (failure) {
      throw toSkyloomError(failure);
    }
  }

  async login(loginRequest: LoginRequest, requestConfig?: RequestConfig): Promise<LoginResponse> {
    const response = await this.post(
      '/api/auth/login',
      JSON.stringify(loginRequest.toJson()),
      defaultHttpOptionsFromConfig(requestConfig),
    );
    return this._startSession(response.data, true);
  }

  /** Never fails: the session is cleared whether or not the server could be told. */
  async logout(requestConfig?: RequestConfig, notifyUser = true): Promise<void> {
    const hadSession = this._jwtToken !== undefined;
    try {
      await this.post('/api/auth/logout', undefined, defaultHttpOptionsFromConfig(requestConfig));
    } catch {
      // The local session ends all the same.
    }
    // A failed refresh on the way may have ended the session and told the owner already.
    const alreadyEnded = hadSession && this._jwtToken === undefined;
    try {
      await this._clearJwtToken(notifyUser && !alreadyEnded);
    } catch {
      // Nothing more can be done about a store that cannot delete.
    }
  }

  /** Renews the tokens; a call made while a refresh runs waits for that one instead of sending another. */
  async refreshJwtToken(options: RefreshJwtTokenOptions = {}): Promise<void> {
    const running = this._refreshInFlight;
    if (running) {
      await running;
      if (options.interceptRefreshToken && !this.isJwtTokenValid()) throw sessionExpiredError();
      return;
    }
    const refresh = this._refresh(options);
    this._refreshInFlight = refresh;
    try {
      await refresh;
    } finally {
      this._refreshInFlight = undefined;
    }
  }

  private async _refresh({
    refreshToken,
    notify = false,
    httpClient,
    interceptRefreshToken = false,
  }: RefreshJwtTokenOptions): Promise<void> {
    this._refreshTokenPending = true;
    try {
      const token = refreshToken ?? this._refreshToken;
      if (!isTokenValid(token)) {
        await this._clearJwtToken(true);
        if (interceptRefreshToken) {
          throw sessionExpiredError();
        }
        return;
      }
      try {
        const body = JSON.stringify(new RefreshTokenRequest(token!).toJson());
        const response = await (httpClient ?? this.httpClient).request({
          method: 'POST',
          url: '/api/auth/token',
          data: body,
          headers: { 'Content-Type': 'application/json' },
        });
        const loginResponse = LoginResponse.fromJson(response.data);
        await this.setUserFromJwtToken(loginResponse.token, loginResponse.refreshToken, notify);
      } catch (failure) {
        const error = tokenAnswerError(failure);
        // Only a refusal ends the session. A busy or broken server, an answer without tokens or
        // one that never came says nothing about the tokens: they stay for the next try.
        if (isRefusal(error)) await this._clearJwtToken(true);
        throw error;
      }
    } finally {
      this._refreshTokenPending = false;
    }
  }

  setUserFromJwtToken(
    jwtToken: string | null | undefined,
    refreshToken: string | null | undefined,
    notify: boolean | undefined,
  ): Promise<void> {
    return this._setUser(jwtToken, refreshToken, notify, true);
  }

  private async _setUser(
    jwtToken: string | null | undefined,
    refreshToken: string | null | undefined,
    notify: boolean | undefined,
    write: boolean,
  ): Promise<void> {
    let store: () => Promise<unknown>;
    if (!jwtToken) {
      this._jwtToken = undefined;
      this._refreshToken = undefined;
      this._authUser = undefined;
      store = () =>
        Promise.all([this._storage.deleteItem(jwtTokenKey), this._storage.deleteItem(refreshTokenKey)]);
    } else {
      // Decoded first, so that a token that is not a JWT leaves the session as it was.
      const authUser = new AuthUser(decodeJwtClaims(jwtToken));
      this._jwtToken = jwtToken;
      this._refreshToken = refreshToken ?? undefined;
      this._authUser = authUser;
      store = () =>
        Promise.all([
          this._storage.setItem(jwtTokenKey, jwtToken),
          refreshToken
            ? this._storage.setItem(refreshTokenKey, refreshToken)
            : this._storage.deleteItem(refreshTokenKey),
        ]);
    }
    if (!write) store = async () => undefined;
    // requests use the tokens in memory: the version check need not wait for them to be written
    if (notify) await this._userLoaded(store);
    else await store();
  }

  async checkTwoFaVerificationCode(
    providerType: string,
    verificationCode: string,
    requestConfig?: RequestConfig,
  ): Promise<LoginResponse> {
    const response = await this.post(
      '/api/auth/2fa/verification/check',
      undefined,
      defaultHttpOptionsFromConfig(requestConfig),
      { providerType, verificationCode },
    );
    return this._startSession(response.data, true);
  }

  async changePassword(
    currentPassword: string,
    newPassword: string,
    requestConfig?: RequestConfig,
  ): Promise<void> {
    const response = await this.post(
      '/api/auth/changePassword',
      JSON.stringify({ currentPassword, newPassword }),
      defaultHttpOptionsFromConfig(requestConfig),
    );
    await this._startSession(response.data, false);
  }

  async sendResetPasswordLink(email: string, requestConfig?: RequestConfig): Promise<void> {
    await this.post(
      '/api/noauth/resetPasswordByEmail',
      JSON.stringify({ email }),
      defaultHttpOptionsFromConfig(requestConfig),
    );
  }

  /** Exchanges a one-time sign-in secret at another server; the session here is not touched. */
  async getLoginDataBySecretKey(
    host: string,
    key: string,
    requestConfig?: RequestConfig,
  ): Promise<LoginResponse> {
    try {
      // The secret is a single path segment; pathId keeps it from reshaping the URL.
      const response = await new HttpClient({ timeout: this.httpClient.defaults.timeout }).request({
        url: `${host}/api/noauth/qr/${pathId(key)}`,
        timeout: requestConfig?.timeoutMs,
        signal: requestConfig?.signal,
      });
      return LoginResponse.fromJson(response.data);
    } catch (failure) {
      throw toSkyloomError(failure);
    }
  }

  getJwtToken(): string | undefined {
    return this._jwtToken;
  }

  getRefreshToken(): string | undefined {
    return this._refreshToken;
  }

  getAuthUser(): AuthUser | undefined {
    return this._authUser;
  }

  isAuthenticated(): boolean {
    return this._authUser !== undefined;
  }

  isJwtTokenValid(): boolean {
    return isTokenValid(this._jwtToken);
  }

  isPreVerificationToken(): boolean {
    return this._authUser?.authority === Authority.PRE_VERIFICATION_TOKEN;
  }

  isSystemAdmin(): boolean {
    return this._authUser?.authority === Authority.SYS_ADMIN;
  }

  isTenantAdmin(): boolean {
    return this._authUser?.authority === Authority.TENANT_ADMIN;
  }

  // One instance of each service per client, made on first use.
  getAlarmService(): AlarmService {
    return this._service(AlarmService);
  }

  getAssetService(): AssetService {
    return this._service(AssetService);
  }

  getAuditLogService(): AuditLogService {
    return this._service(AuditLogService);
  }

  getCustomerService(): CustomerService {
    return this._service(CustomerService);
  }

  getDashboardService(): DashboardService {
    return this._service(DashboardService);
  }

  getDeviceProfileService(): DeviceProfileService {
    return this._service(DeviceProfileService);
  }

  getDeviceService(): DeviceService {
    return this._service(DeviceService);
  }

  getEntityQueryService(): EntityQueryService {
    return this._service(EntityQueryService);
  }

  getNotificationService(): NotificationsService {
    return this._service(NotificationsService);
  }

  getOAuth2Service(): OAuth2Service {
    return this._service(OAuth2Service);
  }

  getTenantService(): TenantService {
    return this._service(TenantService);
  }

  getTwoFactorAuthService(): TwoFactorAuthService {
    return this._service(TwoFactorAuthService);
  }

  getUserService(): UserService {
    return this._service(UserService);
  }

  private _service<S>(type: new (client: SkyloomClient) => S): S {
    let service = this._services.get(type) as S | undefined;
    if (service === undefined) {
      service = new type(this);
      this._services.set(type, service);
    }
    return service;
  }

  compute<Q, R>(fn: (message: Q) => R, message: Q): Promise<R> {
    return this._computeFunc(fn, message);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(
    path: string,
    options?: HttpRequestConfig,
    queryParameters?: Readonly<Record<string, QueryValue>>,
  ): Promise<HttpResponse<T>> {
    return this._send<T>({ ...this._options(options, queryParameters), method: 'GET', url: path });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  post<T = any>(
    path: string,
    data?: unknown,
    options?: HttpRequestConfig,
    queryParameters?: Readonly<Record<string, QueryValue>>,
  ): Promise<HttpResponse<T>> {
    return this._send<T>({ ...this._options(options, queryParameters), method: 'POST', url: path, data });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  put<T = any>(
    path: string,
    options?: HttpRequestConfig,
    queryParameters?: Readonly<Record<string, QueryValue>>,
  ): Promise<HttpResponse<T>> {
    return this._send<T>({ ...this._options(options, queryParameters), method: 'PUT', url: path });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  delete<T = any>(path: string, options?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this._send<T>({ ...this._options(options), method: 'DELETE', url: path });
  }

  private _options(
    options?: HttpRequestConfig,
    queryParameters?: Readonly<Record<string, QueryValue>>,
  ): HttpRequestConfig {
    const base = options ?? defaultHttpOptionsFromConfig();
    return queryParameters === undefined ? base : { ...base, params: queryParameters };
  }

  private async _send<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    try {
      return await this.httpClient.request<T>(config);
    } catch (failure) {
      throw toSkyloomError(failure);
    }
  }

  /** Takes the tokens of a sign-in answer; an answer that is not one fails as a SkyloomError. */
  private async _startSession(body: unknown, notify: boolean): Promise<LoginResponse> {
    try {
      const loginResponse = LoginResponse.fromJson(body);
      await this.setUserFromJwtToken(loginResponse.token, loginResponse.refreshToken, notify);
      return loginResponse;
    } catch (failure) {
      throw tokenAnswerError(failure);
    }
  }

  private _clearJwtToken(notifyUser = true): Promise<void> {
    return this.setUserFromJwtToken(undefined, undefined, notifyUser);
  }

  /** Posts user loaded once the tokens are stored and, for a signed-in user, the version has passed. */
  private async _userLoaded(store: () => Promise<unknown>): Promise<void> {
    if (this.isJwtTokenValid() && !this.isPreVerificationToken()) {
      const check = this._checkPlatformVersion();
      // a store that failed is the failure to report: the check's own outcome then goes unread
      check.catch(() => undefined);
      // the owner's requests go out together with the check, not a task later, and the writes
      // (an encrypting store works for milliseconds) only after them
      const onStarted = this._onVersionCheckStarted;
      if (onStarted) soon(() => onStarted(check));
      await new Promise<void>((resolve) => soon(resolve)).then(store);
      await check;
    } else {
      await store();
    }
    post(this._onUserLoaded);
  }

  private async _checkPlatformVersion(): Promise<void> {
    const response = await this.get(
      '/api/system/info',
      defaultHttpOptionsFromConfig(new RequestConfig({ ignoreLoading: true })),
    );
    const body: unknown = response.data;
    const reported = isJsonMap(body) ? body.version : undefined;
    const versionText = typeof reported === 'string' ? reported : 'unknown';
    let version: PlatformVersion | undefined;
    try {
      version = PlatformVersion.fromString(versionText);
    } catch {
      version = undefined;
    }
    this._platformVersion = version;
    if (!version || version.versionInt < minimumVersionInt) {
      throw new SkyloomError({
        message: `Unsupported Skyloom platform version: ${versionText}`,
        errorCode: SkyloomErrorCode.general,
      });
    }
  }
}
