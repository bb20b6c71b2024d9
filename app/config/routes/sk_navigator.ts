import type { SkAppLinkSource } from '../../core/context/sk_app_link_source';
import type { SkyloomAppStateHandle } from '../../core/context/sk_app_state_handle';
import { INITIAL_APP_LINK_KEY, INITIAL_APP_LINK_OWNER_KEY } from '../../core/context/initial_app_link';
import { sameRoot, type SessionRoot } from '../../core/context/session_root';
import type { SkPageState } from '../../core/context/sk_page_state';
import { SkTransition, type SkRouteSettings, type SkRouterHandle } from '../../core/context/sk_router_handle';
import type { SessionDecision } from '../../core/context/sk_session_decision';
import type { SkLogger } from '../../core/logger/sk_logger';
import type { BrowsedPlace } from '../../platform/browser_history';
import type { ILocalDatabaseService } from '../../utils/services/local_database_service';
import { parseUri } from '../../utils/uri';
import type { StreamSubscription, ValueNotifier } from '../../utils/value_notifier';
import { isPublicPath, isSignInPath, paths, routes } from './paths';
import { splitPath } from './route_matching';

const ROOT_FADE_MS = 750;

export interface SkNavigateToOptions {
  replace?: boolean;
  clearStack?: boolean;
  closeDashboard?: boolean;
  transition?: SkTransition;
  /** milliseconds */
  transitionDuration?: number;
  routeSettings?: SkRouteSettings;
}

/** What the navigator reads of the session decision. */
export interface NavigatedSession {
  readonly decision: ValueNotifier<SessionDecision | undefined>;
  readonly isAuthenticated: ValueNotifier<boolean>;
  readonly endpoint: string;
}

export interface SkNavigatorCollaborators {
  readonly router: SkRouterHandle;
  readonly session: NavigatedSession;
  readonly appLinks: SkAppLinkSource;
  /** The encrypted key-value store (the link kept until sign-in). */
  readonly localDatabase: ILocalDatabaseService;
  /** Whether `path` is a main-page (tab) path of the signed-in user's authority. */
  readonly isMainPageState: (path: string) => boolean;
  readonly hideNotification: () => void;
  readonly log: SkLogger;
}

/** The path part of a navigation path, without a trailing "/". */
function bare(path: string): string {
  return splitPath(path).path.replace(/\/+$/, '') || '/';
}

/**
 * Where the user is: follows the root of every session decision (the stack starts anew when the
 * root or the sign-in changes), navigates, follows app links and runs the back rules.
 */
export class SkNavigator {
  /** The root two-page shell; set by the shell when it starts. */
  appState?: SkyloomAppStateHandle;
  lastNavigationClosedDashboard = false;
  appLinkStreamSubscription?: StreamSubscription;
  /** The page whose route became current last. */
  currentState?: SkPageState;

  private _followed?: SessionDecision;
  /** The last sign-in of this run, signed out or not since. */
  private _lastSignIn?: string;
  /** Where the page was when it was loaded last (the web build's reload). */
  private _restored?: BrowsedPlace;

  constructor(private readonly collaborators: SkNavigatorCollaborators) {
    collaborators.session.decision.addListener(() => this._onDecision());
  }

  private get router(): SkRouterHandle {
    return this.collaborators.router;
  }

  private get log(): SkLogger {
    return this.collaborators.log;
  }

  private get localDatabase(): ILocalDatabaseService {
    return this.collaborators.localDatabase;
  }

  isHomePage(): boolean {
    return this.currentState?.mainPage?.isHomePage() ?? false;
  }

  /** Whether a back request stays in the app rather than leaving it. */
  canGoBack(): boolean {
    const page = this.currentState;
    if (page?.closeMainOnPop) return true;
    return this.router.canPop() || (page?.mainPage !== undefined && !page.mainPage.isHomePage());
  }

  /**
   * Where a reload found the page: a link to its top page rebuilds the pages under it first, and
   * opens the dashboard that was over it again.
   */
  restorePlace(place: BrowsedPlace): void {
    this._restored = place;
  }

  /**
   * Whether the page of `path` may show now: a page that needs a user only with one, the
   * second-factor page only while a sign-in waits for it.
   */
  mayShow(path: string): boolean {
    const session = this.collaborators.session;
    if (bare(path) === routes.mfa) return this._followed?.root.kind === 'twoFactor';
    return isPublicPath(path) || session.isAuthenticated.value;
  }

  // ---- the session's root

  private _onDecision(): void {
    const decision = this.collaborators.session.decision.value;
    if (decision === undefined) return;
    const previous = this._followed;
    this._followed = decision;
    const moved =
      previous === undefined ||
      !sameRoot(previous.root, decision.root) ||
      previous.signIn !== decision.signIn;
    this._run(this._afterDecision(previous, decision, moved), 'SkNavigator: session decision');
  }

  private async _afterDecision(
    previous: SessionDecision | undefined,
    decision: SessionDecision,
    moved: boolean,
  ): Promise<void> {
    // a link kept for a sign-in belongs to it: a sign-out drops it, and the place it was under
    if (previous?.signIn !== undefined && decision.signIn === undefined) {
      this._restored = undefined;
      await this._dropKeptLink();
    }
    if (decision.signIn !== undefined) this._lastSignIn = decision.signIn;
    if (moved && this.currentState?.mounted === true) await this._goToRoot(decision.root);
    await this._followAppLinks();
  }

  /** The stack starts anew from the root of the session. */
  private async _goToRoot(root: SessionRoot): Promise<void> {
    this.log.debug('SkNavigator: root ' + root.kind);
    switch (root.kind) {
      case 'login':
        this.goToLogin();
        return;
      case 'twoFactor':
        // the second factor's page sits over the login page, which its back returns to
        this.goToLogin();
        this._go(paths.mfa, {});
        return;
      case 'home':
        this._go(paths.home, {
          replace: true,
          clearStack: true,
          transition: SkTransition.fadeIn,
          transitionDuration: ROOT_FADE_MS,
        });
        return;
      case 'fullscreenDashboard':
        this._go(paths.fullscreenDashboard(root.dashboardId), {
          replace: true,
          clearStack: true,
          transition: SkTransition.fadeIn,
        });
        return;
      case 'homeWithDashboard':
        this._go(paths.home, {
          replace: true,
          clearStack: true,
          closeDashboard: false,
          transition: SkTransition.none,
        });
        await this.navigateToDashboard(root.dashboardId);
    }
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

  // ---- navigation

  /**
   * Navigates to `path` from the current page; completes with the result the new route is
   * popped with. A tab path while the main page is current selects the tab instead.
   */
  async navigateTo(path: string, options: SkNavigateToOptions = {}): Promise<unknown> {
    const page = this.currentState;
    if (!page) return undefined;
    let { replace = false, clearStack = false, transition } = options;
    this.collaborators.hideNotification();
    const closeDashboard = (options.closeDashboard ?? true) && this.appState?.isDashboardOpen() === true;
    if (closeDashboard) this._run(Promise.resolve(this.appState!.openMain()), 'SkContext::openMain');
    if (page.mainPage && !replace && !clearStack && page.mainPage.canNavigate(path)) {
      page.mainPage.navigateToPath(path);
      return undefined;
    }
    if (this.collaborators.isMainPageState(path)) {
      replace = true;
      clearStack = true;
    }
    if (transition !== SkTransition.nativeModal && closeDashboard) {
      transition = SkTransition.none;
    } else if (transition === undefined) {
      transition = replace || clearStack ? SkTransition.fadeIn : SkTransition.native;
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

  /**
   * Follows an app link when the session allows it: a login page only while signed out (dropped
   * once signed in), a page that needs a user only while signed in (kept until sign-in by the
   * same user of the same server, then followed once), the server-switch link, the other public
   * pages and an address that names no page at any time.
   */
  async navigateByAppLink(link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined) return;
    const uri = parseUri(link);
    if (!uri) {
      await this._dropKeptLink();
      this.log.error('SkContext: the app link is not a URI');
      return;
    }
    const signedIn = this.collaborators.session.isAuthenticated.value;
    const known = this.router.isDefined(uri.path);
    if (known && signedIn && isSignInPath(uri.path)) {
      await this._dropKeptLink();
      this.log.debug('SkContext: signed in, login link dropped: ' + uri.path);
      return;
    }
    // the second factor's page shows as the root of a sign-in that waits for it, never by a link
    if (bare(uri.path) === routes.mfa) {
      await this._dropKeptLink();
      return;
    }
    if (known && !this.mayShow(uri.path)) {
      await this.localDatabase.setItem(INITIAL_APP_LINK_KEY, link);
      await this.localDatabase.setItem(INITIAL_APP_LINK_OWNER_KEY, this._owner());
      this.log.debug('SkContext: link kept until sign-in: ' + uri.path);
      return;
    }
    const owner = await this.localDatabase.getItem(INITIAL_APP_LINK_OWNER_KEY);
    await this._dropKeptLink();
    if (signedIn && owner != null && !this._owns(owner)) {
      this._restored = undefined;
      this.log.debug('SkContext: link kept for another sign-in dropped: ' + uri.path);
      return;
    }
    this.log.debug('SkContext: navigate by appLink ' + uri.withoutQuery());
    // the route gets the link's query too (its parameters), and the parsed link as arguments
    const path = uri.query === undefined ? uri.path : uri.path + '?' + uri.query;
    const restored = this._restoredUnder(path);
    for (const below of restored?.stack.slice(0, -1) ?? []) {
      if (!isPublicPath(below)) this._go(below, { transition: SkTransition.none });
    }
    this._go(path, { routeSettings: { arguments: { ...uri.queryParameters, uri } } });
    const dashboard = restored?.dashboard;
    if (dashboard)
      await this.navigateToDashboard(dashboard.dashboardId, dashboard.dashboardTitle, dashboard.state);
  }

  async navigateToDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void> {
    await this.appState?.navigateToDashboard(dashboardId, dashboardTitle, state);
  }

  // ---- back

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

  /** Whose sign-in a link kept now waits for: the last one of this run, or anyone of this server. */
  private _owner(): string {
    const server = this.collaborators.session.endpoint + '#';
    return this._lastSignIn?.startsWith(server) ? this._lastSignIn : server;
  }

  private _owns(owner: string): boolean {
    const signIn = this._followed?.signIn;
    if (signIn === undefined) return false;
    return owner === signIn || (owner.endsWith('#') && signIn.startsWith(owner));
  }

  private async _dropKeptLink(): Promise<void> {
    await this.localDatabase.deleteItem(INITIAL_APP_LINK_KEY);
    await this.localDatabase.deleteItem(INITIAL_APP_LINK_OWNER_KEY);
  }

  /** Where a reload found the page, once, when `path` is its top page; nothing for another path. */
  private _restoredUnder(path: string): BrowsedPlace | undefined {
    const restored = this._restored;
    this._restored = undefined;
    return restored?.stack[restored.stack.length - 1] === path ? restored : undefined;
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

  /** Lets work run on without waiting; its failure is logged instead of lost. */
  private _run(work: Promise<unknown>, what: string): void {
    work.catch((failure: unknown) => this.log.error(what + ' failed: ' + failure, failure));
  }
}
