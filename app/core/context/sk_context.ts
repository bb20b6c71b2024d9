import type {
  HomeDashboardInfo,
  OAuth2ClientInfo,
  PlatformType,
  RequestConfig,
  SkyloomClient,
  SkyloomError,
  TwoFaProviderInfo,
  User,
} from '@skyloom/client';

import { SkNavigator, type SkNavigateToOptions } from '../../config/routes/sk_navigator';
import type { IEndpointService } from '../../utils/services/endpoint_service';
import type { ILocalDatabaseService } from '../../utils/services/local_database_service';
import type { StreamSubscription } from '../../utils/value_notifier';
import type { SkOAuth2Client } from '../auth/oauth2/sk_oauth2_client';
import { SkLogger } from '../logger/sk_logger';
import type { SkAppLinkSource } from './sk_app_link_source';
import type { SkyloomAppStateHandle } from './sk_app_state_handle';
import type { SkDialogHost } from './sk_dialog_host';
import { SkNotifier } from './sk_notifier';
import type { SkPageState } from './sk_page_state';
import type { SkPlatformInfo } from './sk_platform_info';
import type { SkRouterHandle } from './sk_router_handle';
import { SkSessionDecision } from './sk_session_decision';
import type { SkSession } from './sk_session';

export { skContextTexts } from './sk_session_decision';
export type { SkNavigateToOptions } from '../../config/routes/sk_navigator';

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

/**
 * The one application context screens reach: the session decision decides who is signed in,
 * the navigator where the user is; the context hands each call to its owner and shows
 * notifications and dialogs.
 */
export class SkContext {
  readonly log = new SkLogger();
  /** Snack bars and dialogs; screens reach it with `useNotify()`. */
  readonly notify: SkNotifier;
  readonly sessionDecision: SkSessionDecision;
  readonly navigator: SkNavigator;

  constructor(
    readonly router: SkRouterHandle,
    collaborators: SkContextCollaborators,
  ) {
    this.notify = new SkNotifier(collaborators.dialogs, (content) =>
      router.showFullScreenDialog(content, this.currentState),
    );
    this.sessionDecision = new SkSessionDecision(collaborators, this.notify, this.log);
    this.navigator = new SkNavigator({
      router,
      session: this.sessionDecision,
      appLinks: collaborators.appLinks,
      // the store is registered after the router: looked up when first needed
      get localDatabase() {
        return collaborators.localDatabase;
      },
      isMainPageState: (path) => collaborators.isMainPageState(this, path),
      hideNotification: () => this.notify.hideNotification(),
      log: this.log,
    });
  }

  // ---- the session (its decision owns it)

  /** A user is signed in and is past the two-factor step. */
  get isAuthenticated() {
    return this.sessionDecision.isAuthenticated;
  }

  /** Server requests are running. */
  get loadingNotifier() {
    return this.sessionDecision.loadingNotifier;
  }

  /** The session state screens show; read it with `useSession()`. */
  get session() {
    return this.sessionDecision.session;
  }

  get skClient(): SkyloomClient {
    return this.sessionDecision.skClient;
  }

  get oauth2Client(): SkOAuth2Client {
    return this.sessionDecision.oauth2Client;
  }

  get platformType(): PlatformType | undefined {
    return this.sessionDecision.platformType;
  }

  get packageName(): string {
    return this.sessionDecision.packageName;
  }

  get isPhysicalDevice(): boolean {
    return this.sessionDecision.isPhysicalDevice;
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

  init(): Promise<void> {
    return this.sessionDecision.init();
  }

  reInit(endpoint: string, onDone: () => void, onError: (error: SkyloomError) => void): Promise<void> {
    return this.sessionDecision.reInit(endpoint, onDone, onError);
  }

  onUserLoaded(onDone?: () => void): Promise<void> {
    return this.sessionDecision.onUserLoaded(onDone);
  }

  /** Signs out; a second call while one runs joins it. */
  logout(requestConfig?: RequestConfig, notifyUser = true): Promise<void> {
    return this.sessionDecision.logout(requestConfig, notifyUser);
  }

  onFatalError(error: unknown): Promise<void> {
    return this.sessionDecision.onFatalError(error);
  }

  onError(error: SkyloomError): void {
    this.sessionDecision.onError(error);
  }

  onLoadStarted(): void {
    this.sessionDecision.onLoadStarted();
  }

  onLoadFinished(): void {
    this.sessionDecision.onLoadFinished();
  }

  // ---- the place (the navigator owns it)

  get appState(): SkyloomAppStateHandle | undefined {
    return this.navigator.appState;
  }

  set appState(appState: SkyloomAppStateHandle | undefined) {
    this.navigator.appState = appState;
  }

  get currentState(): SkPageState | undefined {
    return this.navigator.currentState;
  }

  set currentState(page: SkPageState | undefined) {
    this.navigator.currentState = page;
  }

  get lastNavigationClosedDashboard(): boolean {
    return this.navigator.lastNavigationClosedDashboard;
  }

  get appLinkStreamSubscription(): StreamSubscription | undefined {
    return this.navigator.appLinkStreamSubscription;
  }

  isHomePage(): boolean {
    return this.navigator.isHomePage();
  }

  navigateTo(path: string, options?: SkNavigateToOptions): Promise<unknown> {
    return this.navigator.navigateTo(path, options);
  }

  navigateByAppLink(link: string | null | undefined): Promise<void> {
    return this.navigator.navigateByAppLink(link);
  }

  navigateToDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void> {
    return this.navigator.navigateToDashboard(dashboardId, dashboardTitle, state);
  }

  pop(result?: unknown, page?: SkPageState): Promise<void> {
    return this.navigator.pop(result, page);
  }

  maybePop(result?: unknown): Promise<boolean> {
    return this.navigator.maybePop(result);
  }

  willPop(): Promise<boolean> {
    return this.navigator.willPop();
  }

  onPopInvoked(didPop: boolean, result?: unknown): Promise<boolean> {
    return this.navigator.onPopInvoked(didPop, result);
  }

  closeMainIfNeeded(): Promise<boolean> {
    return this.navigator.closeMainIfNeeded();
  }

  setupCurrentState(page: SkPageState): void {
    this.navigator.setupCurrentState(page);
  }

  goToLogin(): void {
    this.navigator.goToLogin();
  }
}
