import {
  RequestConfig,
  SkyloomClient,
  SkyloomError,
  isConnectionError,
  type HomeDashboardInfo,
  type OAuth2ClientInfo,
  type PlatformType,
  type TwoFaProviderInfo,
  type User,
} from '@skyloom/client';

import { isPublicPath, isSignInPath, paths } from '../../config/routes/paths';
import { manualRedirectFetch } from '../../platform/manual_redirect_fetch';
import { runAsTask } from '../../utils/run_as_task';
import type { IEndpointService } from '../../utils/services/endpoint_service';
import type { ILocalDatabaseService } from '../../utils/services/local_database_service';
import { parseUri } from '../../utils/uri';
import { ValueNotifier, type StreamSubscription } from '../../utils/value_notifier';
import { AppSecretProvider } from '../auth/oauth2/app_secret_provider';
import { SkOAuth2Client } from '../auth/oauth2/sk_oauth2_client';
import { SkLogger } from '../logger/sk_logger';
import type { SkAppLinkSource } from './sk_app_link_source';
import type { SkyloomAppStateHandle } from './sk_app_state_handle';
import type { SkDialogHost } from './sk_dialog_host';
import { requestTimeoutMs } from './request_timeout';
import { SkNotifier } from './sk_notifier';
import type { SkPageState } from './sk_page_state';
import { signedOutSession, type SkSession } from './sk_session';
import { INITIAL_APP_LINK_KEY } from './initial_app_link';
import type { SkDeviceInfo, SkPlatformInfo } from './sk_platform_info';
import { SkTransition, type SkRouteSettings, type SkRouterHandle } from './sk_router_handle';
import { loadUserRecords, UserRecordsPrefetch, type UserRecords } from './user_records';

const ROOT_FADE_MS = 750;

/** The context's own texts (they have no catalogue key). */
export const skContextTexts = {
  connectionErrorTitle: 'Connection error',
  connectionErrorMessage: 'Failed to connect to server',
  cancel: 'Cancel',
  retry: 'Retry',
  fatalError: 'Fatal application error occured:\n',
  unknownError: 'Unknown error.',
} as const;

/** What the context needs besides the router; the shell supplies the real ones. */
export interface SkContextCollaborators {
  readonly dialogs: SkDialogHost;
  readonly appLinks: SkAppLinkSource;
  readonly platformInfo: SkPlatformInfo;
  /** The encrypted key-value store (session tokens, the starting link). */
  readonly localDatabase: ILocalDatabaseService;
  readonly endpointService: IEndpointService;
  /** Whether `path` is a main-page (tab) path of the signed-in user's authority. */
  readonly isMainPageState: (context: SkContext, path: string) => boolean;
  /** The user records kept from the last session of this user and server, if any. */
  readonly lastKnownSession?: (session: SkSession) => Promise<Partial<SkSession> | undefined>;
}

export interface SkNavigateToOptions {
  replace?: boolean;
  clearStack?: boolean;
  closeDashboard?: boolean;
  transition?: SkTransition;
  /** milliseconds */
  transitionDuration?: number;
  routeSettings?: SkRouteSettings;
}

/**
 * The one application context: owns the client of the current server, decides where the user
 * goes when the session changes, wraps navigation and shows notifications and dialogs.
 */
export class SkContext {
  /** A user is signed in and is past the two-factor step. */
  readonly isAuthenticated = new ValueNotifier(false);
  /** Server requests are running. */
  readonly loadingNotifier = new ValueNotifier(false);
  /** The session state screens show; read it with `useSession()`. */
  readonly session = new ValueNotifier<SkSession>(signedOutSession);
  readonly log = new SkLogger();

  platformType?: PlatformType;
  packageName = '';
  /** The root two-page shell; set by the shell when it starts. */
  appState?: SkyloomAppStateHandle;
  lastNavigationClosedDashboard = false;
  appLinkStreamSubscription?: StreamSubscription;
  /** The page whose route became current last. */
  currentState?: SkPageState;

  private _handleRootState = false;
  private _deviceInfo?: SkDeviceInfo;
  private _skClient?: SkyloomClient;
  private _oauth2Client?: SkOAuth2Client;
  private readonly _appSecrets = AppSecretProvider.local((message) => this.log.error(message));
  private readonly _userRecords = new UserRecordsPrefetch();
  /** The OAuth2 client list the last signed-out decision asked for. */
  private _signInOptions?: Promise<void>;

  /** Snack bars and dialogs; screens reach it with `useNotify()`. */
  readonly notify: SkNotifier;

  constructor(
    readonly router: SkRouterHandle,
    private readonly collaborators: SkContextCollaborators,
  ) {
    this.notify = new SkNotifier(collaborators.dialogs, (content) =>
      router.showFullScreenDialog(content, this.currentState),
    );
  }

  get skClient(): SkyloomClient {
    if (!this._skClient) throw new Error('SkContext.init() has not run');
    return this._skClient;
  }

  get oauth2Client(): SkOAuth2Client {
    if (!this._oauth2Client) throw new Error('SkContext.init() has not run');
    return this._oauth2Client;
  }

  get oauth2ClientInfos(): readonly OAuth2ClientInfo[] | undefined {
    return this.session.value.oauth2ClientInfos;
  }

  get twoFactorAuthProviders(): readonly TwoFaProviderInfo[] | undefined {
    return this.session.value.twoFactorAuthProviders;
  }

  get userDetails(): User | undefined {
    return this.session.value.userDetails;
  }

  get homeDashboard(): HomeDashboardInfo | undefined {
    return this.session.value.homeDashboard;
  }

  get hasOAuthClients(): boolean {
    return (this.oauth2ClientInfos?.length ?? 0) > 0;
  }

  /** Publishes a change of the signed-in user's records (a saved profile, a new home dashboard). */
  updateSession(change: Pick<SkSession, 'userDetails' | 'homeDashboard'>): void {
    this.session.value = { ...this.session.value, ...change };
  }

  get isPhysicalDevice(): boolean {
    return this._deviceInfo?.isPhysicalDevice ?? false;
  }

  isHomePage(): boolean {
    return this.currentState?.mainPage?.isHomePage() ?? false;
  }

  // ---- session and start

  async init(): Promise<void> {
    this._handleRootState = true;
    const endpoint = await this.endpointService.getEndpoint();
    this.log.debug('SkContext::init() endpoint: ' + endpoint);
    this._createClients(endpoint, undefined, (error) => this.onError(error));
    try {
      const [deviceInfo, packageInfo] = await Promise.all([
        this.collaborators.platformInfo.readDeviceInfo(),
        this.collaborators.platformInfo.readPackageInfo(),
      ]);
      this._deviceInfo = deviceInfo;
      this.platformType = 'ANDROID';
      this.packageName = packageInfo.packageName;
    } catch (failure) {
      this.log.error('Failed to init skContext: ' + failure, failure);
      await this.onFatalError(failure);
      return;
    }
    await this._restoreSession();
  }

  /**
   * Restores the stored session. An unreachable server asks to retry and keeps the tokens; only
   * a server's answer (a refused refresh, a version the app cannot use) ends the session.
   */
  private async _restoreSession(): Promise<void> {
    try {
      await this.skClient.init();
    } catch (failure) {
      this.log.error('Failed to init skContext: ' + failure, failure);
      if (!isConnectionError(failure)) {
        await this.onFatalError(failure);
      } else if (await this._resumeOffline()) {
        return;
      } else if (await this._askRetry()) {
        await this._restoreSession();
      }
    }
  }

  /**
   * The server is out of reach at start, the stored token names the user and that user's last
   * session on this server was kept: the session goes on with the kept records, and the screens
   * show their kept content as offline until the server answers. Answers whether it did; without
   * kept records the start asks Retry or Cancel as before.
   */
  private async _resumeOffline(): Promise<boolean> {
    const client = this.skClient;
    const user = client.getAuthUser();
    if (user === undefined || !client.isAuthenticated() || client.isPreVerificationToken()) return false;
    const session: SkSession = { user, authority: user.authority };
    const lastKnown = await this.collaborators.lastKnownSession?.(session);
    if (lastKnown === undefined) return false;
    this.log.debug('SkContext: the server is out of reach; the last session resumes offline');
    this.session.value = { ...lastKnown, ...session };
    this.isAuthenticated.value = true;
    if (this._handleRootState) await this.updateRouteState();
    await this._followAppLinks();
    return true;
  }

  /** Asks whether to try the server again; without a retry the login page shows. */
  private async _askRetry(): Promise<boolean> {
    const retry = await this.notify.confirm(
      skContextTexts.connectionErrorTitle,
      skContextTexts.connectionErrorMessage,
      skContextTexts.cancel,
      skContextTexts.retry,
    );
    if (retry !== true) this.goToLogin();
    return retry === true;
  }

  /** Rebuilds the client for another server; the session decision then keeps the current route. */
  async reInit(endpoint: string, onDone: () => void, onError: (error: SkyloomError) => void): Promise<void> {
    this.log.debug('SkContext:reinit()');
    this._handleRootState = false;
    this._createClients(endpoint, onDone, onError);
    await this.skClient.init();
  }

  /** The session decision, run after every session change the client reports. */
  async onUserLoaded(onDone?: () => void): Promise<void> {
    try {
      const client = this.skClient;
      const prefetched = this._userRecords.take(client);
      this.log.debug('SkContext.onUserLoaded: isAuthenticated=' + client.isAuthenticated());
      const signedIn = client.isAuthenticated() && !client.isPreVerificationToken();
      let session: SkSession;
      // the login form opens without waiting for the OAuth2 clients, which follow when answered
      const signInOptions = signedIn ? undefined : this._loadOAuth2Clients(client);
      this._signInOptions = signInOptions;
      if (!signedIn) {
        session = await this._loadSignInOptions(client);
      } else {
        this.log.debug('authUser: ' + client.getAuthUser());
        session = client.getAuthUser()?.userId
          ? await this._loadUser(client, prefetched)
          : this.session.value;
      }
      const user = client.isAuthenticated() ? client.getAuthUser() : undefined;
      this.session.value = { ...session, user, authority: signedIn ? user?.authority : undefined };
      this.isAuthenticated.value = signedIn;
      const switchDone = this.isAuthenticated.value && onDone !== undefined;
      if (switchDone) onDone();
      if (this._handleRootState) await this.updateRouteState();
      // the switch has signed in: a later end of that session must take the user to the login page
      else if (switchDone) this._handleRootState = true;
      // push messaging is not configured in this build, so there is no push session to start
    } catch (failure) {
      this.log.error('SkContext.onUserLoaded: ' + failure, failure);
      if (isConnectionError(failure) && (await this._askRetry())) {
        this._run(this.onUserLoaded(), 'SkContext.onUserLoaded');
      }
    }
    await this._followAppLinks();
  }

  /** Moves to the root route of the current session state. */
  async updateRouteState(): Promise<void> {
    const mounted = this.currentState?.mounted === true;
    this.log.debug('SkContext:updateRouteState() ' + mounted);
    if (!mounted) return;
    const client = this.skClient;
    if (client.isAuthenticated() && !client.isPreVerificationToken()) {
      const additionalInfo = this.userDetails?.additionalInfo as Record<string, unknown> | undefined;
      const dashboardId = additionalInfo?.['defaultDashboardId'];
      if (typeof dashboardId !== 'string' || dashboardId === '') {
        this._go(paths.home, {
          replace: true,
          transition: SkTransition.fadeIn,
          transitionDuration: ROOT_FADE_MS,
        });
      } else if (
        client.getAuthUser()?.isPublic === true ||
        additionalInfo?.['defaultDashboardFullscreen'] === true
      ) {
        this._go(paths.fullscreenDashboard(dashboardId), { replace: true, transition: SkTransition.fadeIn });
      } else {
        this._go(paths.home, { replace: true, closeDashboard: false, transition: SkTransition.none });
        await this.navigateToDashboard(dashboardId);
      }
    } else {
      // the login page moves a pre-verification session on to "/login/mfa"
      this.goToLogin();
    }
  }

  async logout(requestConfig?: RequestConfig, notifyUser = true): Promise<void> {
    this.log.debug('SkContext::logout(' + JSON.stringify(requestConfig) + ', ' + notifyUser + ')');
    this._handleRootState = true;
    await this.skClient.logout(requestConfig, notifyUser);
    this.appLinkStreamSubscription?.cancel();
    this.appLinkStreamSubscription = undefined;
  }

  async onFatalError(error: unknown): Promise<void> {
    const text = error instanceof SkyloomError && error.message ? error.message : skContextTexts.unknownError;
    await this.notify.alert(skContextTexts.fatalError + text + '.');
    this._run(this.logout(), 'SkContext::logout');
  }

  onError(error: SkyloomError): void {
    this.log.error('onError', error);
    this.notify.showErrorNotification(error.message);
  }

  onLoadStarted(): void {
    this.log.debug('SkContext: On load started.');
    this.loadingNotifier.value = true;
  }

  onLoadFinished(): void {
    this.log.debug('SkContext: On load finished.');
    this.loadingNotifier.value = false;
  }

  // ---- navigation

  /**
   * Navigates to `path` from the current page; completes with the result the new route is
   * popped with. A tab path while the main page is current selects the tab instead.
   */
  async navigateTo(path: string, options: SkNavigateToOptions = {}): Promise<unknown> {
    const page = this.currentState;
    if (!page) return undefined;
    let { replace = false, clearStack = false, transition } = options;
    this.notify.hideNotification();
    const closeDashboard = (options.closeDashboard ?? true) && this.appState?.isDashboardOpen() === true;
    if (closeDashboard) this._run(Promise.resolve(this.appState!.openMain()), 'SkContext::openMain');
    if (page.mainPage && !replace && page.mainPage.canNavigate(path)) {
      page.mainPage.navigateToPath(path);
      return undefined;
    }
    if (this.collaborators.isMainPageState(this, path)) {
      replace = true;
      clearStack = true;
    }
    if (transition !== SkTransition.nativeModal && closeDashboard) {
      transition = SkTransition.none;
    } else if (transition === undefined) {
      transition = replace ? SkTransition.fadeIn : SkTransition.native;
    }
    this.lastNavigationClosedDashboard = closeDashboard;
    return this.router.navigateTo(
      path,
      {
        replace,
        clearStack,
        transition,
        transitionDuration: options.transitionDuration,
        routeSettings: options.routeSettings,
      },
      page,
    );
  }

  /** Follows an app link: its path, with its query parameters and the parsed link as arguments. */
  /**
   * Follows an app link when the session allows it: a login page only while signed out (dropped
   * once signed in), a page that needs a user only while signed in (kept until sign-in, then
   * followed once), the server-switch link and the other public pages at any time.
   */
  async navigateByAppLink(link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined) return;
    const uri = parseUri(link);
    if (!uri) {
      await this.localDatabase.deleteItem(INITIAL_APP_LINK_KEY);
      this.log.error('SkContext: the app link is not a URI');
      return;
    }
    const signedIn = this.isAuthenticated.value;
    if (signedIn && isSignInPath(uri.path)) {
      await this.localDatabase.deleteItem(INITIAL_APP_LINK_KEY);
      this.log.debug('SkContext: signed in, login link dropped: ' + uri.path);
      return;
    }
    if (!signedIn && !isPublicPath(uri.path)) {
      await this.localDatabase.setItem(INITIAL_APP_LINK_KEY, link);
      this.log.debug('SkContext: link kept until sign-in: ' + uri.path);
      return;
    }
    await this.localDatabase.deleteItem(INITIAL_APP_LINK_KEY);
    this.log.debug('SkContext: navigate by appLink ' + uri.withoutQuery());
    // the route gets the link's query too (its parameters), and the parsed link as arguments
    const path = uri.query === undefined ? uri.path : uri.path + '?' + uri.query;
    this._go(path, { routeSettings: { arguments: { ...uri.queryParameters, uri } } });
  }

  async navigateToDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void> {
    await this.appState?.navigateToDashboard(dashboardId, dashboardTitle, state);
  }

  async pop(result?: unknown, page?: SkPageState): Promise<void> {
    await this.closeMainIfNeeded();
    this.router.pop(result, page ?? this.currentState);
  }

  /** Runs the back request of the current route; answers whether the route was left. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.currentState) return true;
    return this.onPopInvoked(false, result);
  }

  async willPop(): Promise<boolean> {
    if (await this.closeMainIfNeeded()) return true;
    if (this.appState) return this.appState.dashboardGoBack();
    return true;
  }

  /** The back request of the current route; answers whether the route was popped or the app closed. */
  async onPopInvoked(didPop: boolean, result?: unknown): Promise<boolean> {
    if (didPop) return false;
    if (!(await this.willPop())) return false;
    const page = this.currentState;
    if (page && !(await page.willPop())) return false;
    if (this.router.canPop()) this.router.pop(result, page);
    else this.router.exitApp();
    return true;
  }

  async closeMainIfNeeded(): Promise<boolean> {
    if (this.currentState?.closeMainOnPop && this.appState) {
      await this.appState.closeMain();
      return true;
    }
    return false;
  }

  /** Called when a page's route becomes current. */
  setupCurrentState(page: SkPageState): void {
    this.currentState = page;
    if (this.lastNavigationClosedDashboard) {
      this.lastNavigationClosedDashboard = false;
      page.closeMainOnPop = true;
    }
  }

  // ---- internals

  private get localDatabase(): ILocalDatabaseService {
    return this.collaborators.localDatabase;
  }

  private get endpointService(): IEndpointService {
    return this.collaborators.endpointService;
  }

  private _createClients(
    endpoint: string,
    onDone: (() => void) | undefined,
    onError: (error: SkyloomError) => void,
  ): void {
    const client: SkyloomClient = new SkyloomClient(
      endpoint,
      this.localDatabase,
      () => this._run(this.onUserLoaded(onDone), 'SkContext.onUserLoaded'),
      onError,
      () => this.onLoadStarted(),
      () => this.onLoadFinished(),
      runAsTask,
      // the user's records are asked for alongside the version check, not after it
      {
        timeoutMs: requestTimeoutMs(),
        manualRedirectFetch,
        onVersionCheckStarted: () => this._userRecords.start(client, onError),
      },
    );
    this._skClient = client;
    this._oauth2Client = new SkOAuth2Client(this, this._appSecrets, this.endpointService);
  }

  /** Signed out or waiting for the second factor: what the login pages offer. */
  private async _loadSignInOptions(client: SkyloomClient): Promise<SkSession> {
    let twoFactorAuthProviders: TwoFaProviderInfo[] | undefined;
    if (client.isPreVerificationToken()) {
      this.log.debug('authUser: ' + client.getAuthUser());
      twoFactorAuthProviders = await this._optional(
        client.getTwoFactorAuthService().getAvailableLoginTwoFaProviders(),
      );
    }
    // the OAuth2 clients are not known yet: the login page keeps their room
    return { oauth2ClientInfos: undefined, twoFactorAuthProviders };
  }

  /**
   * Asks for the OAuth2 clients and publishes them into the session once answered, unless another
   * decision ran meanwhile. A list the server cannot give leaves it empty; an unreachable server
   * asks Retry or Cancel as the decision itself does.
   */
  private _loadOAuth2Clients(client: SkyloomClient): Promise<void> {
    const request = client
      .getOAuth2Service()
      .getOAuth2Clients(
        this.packageName,
        this.platformType,
        new RequestConfig({ ignoreLoading: false, ignoreErrors: false, followRedirect: false }),
      );
    const publish = async (): Promise<void> => {
      let oauth2ClientInfos: readonly OAuth2ClientInfo[] = [];
      let unreachable: unknown;
      try {
        oauth2ClientInfos = (await this._optional(request)) ?? [];
      } catch (failure) {
        unreachable = failure;
      }
      if (this._signInOptions !== loading) return;
      this.session.value = { ...this.session.value, oauth2ClientInfos };
      if (unreachable === undefined) return;
      this.log.error('SkContext.onUserLoaded: ' + unreachable, unreachable);
      if (await this._askRetry()) this._run(this.onUserLoaded(), 'SkContext.onUserLoaded');
    };
    const loading: Promise<void> = publish();
    this._run(loading, 'SkContext: OAuth2 clients');
    return loading;
  }

  /**
   * A sign-in option list the server cannot give (other than by being unreachable) leaves the
   * list empty; the login page still opens. The interceptor has shown the failure, unless it was
   * a redirect the request asked not to follow.
   */
  private async _optional<T>(request: Promise<T>): Promise<T | undefined> {
    try {
      return await request;
    } catch (failure) {
      if (isConnectionError(failure)) throw failure;
      this.log.error('SkContext: sign-in options unavailable: ' + failure, failure);
      return undefined;
    }
  }

  /** The user record and the home dashboard, loaded side by side. */
  private async _loadUser(client: SkyloomClient, prefetched?: UserRecords): Promise<SkSession> {
    const [user, home] = await loadUserRecords(client, prefetched);
    const session: SkSession = {
      userDetails: user.status === 'fulfilled' ? user.value : undefined,
      homeDashboard: home.status === 'fulfilled' ? (home.value ?? undefined) : undefined,
    };
    const failures = [user, home].flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []));
    const connectionFailure = failures.find(isConnectionError);
    if (connectionFailure) throw connectionFailure;
    if (failures.length > 0) {
      this.log.error('SkContext.onUserLoaded: user details: ' + failures[0], failures[0]);
      this._run(this.logout(), 'SkContext::logout');
    }
    return session;
  }

  /** Follows the link that started the app, then listens for links that arrive while it runs. */
  private async _followAppLinks(): Promise<void> {
    try {
      await this.navigateByAppLink(await this.localDatabase.getItem(INITIAL_APP_LINK_KEY));
    } catch (failure) {
      this.log.error('SkContext:getInitialUri() exception ' + failure, failure);
    }
    if (!this.appLinkStreamSubscription) {
      this.appLinkStreamSubscription = this.collaborators.appLinks.listen(
        (link) => this._run(this.navigateByAppLink(link), 'SkContext: navigate by appLink'),
        (error) => this.log.error('linkStream.listen ' + error, error),
      );
    }
  }

  /** Starts a navigation whose route result nobody waits for. */
  private _go(path: string, options: SkNavigateToOptions): void {
    // a link's query may carry a secret: the log names the path only
    this._run(this.navigateTo(path, options), 'SkContext::navigateTo(' + path.split('?')[0] + ')');
  }

  /** The login page as the only route. */
  goToLogin(): void {
    this._go(paths.login, {
      replace: true,
      clearStack: true,
      transition: SkTransition.fadeIn,
      transitionDuration: ROOT_FADE_MS,
    });
  }

  /** Lets work run on without waiting; its failure is logged instead of lost. */
  private _run(work: Promise<unknown>, what: string): void {
    work.catch((failure: unknown) => this.log.error(what + ' failed: ' + failure, failure));
  }
}
