import type { SkContext } from '../../core/context/sk_context';
import { NotificationType } from '../../core/context/notification_type';
import { ValueNotifier } from '../../utils/value_notifier';
import { openableUrl } from '../url/web_url';
import { bridgeReply, type BridgeCall, type BridgeReply } from './bridge_protocol';
import { DashboardController, type DashboardViewActions } from './dashboard_controller';
import { openDashboardMessage, reloadUserMessage, toggleDashboardLayoutMessage } from './dashboard_messages';
import { PathNotSupportedError, localNavigationOf, navigationTargetPath } from './local_navigation';
import { OneShot } from './one_shot';
import type { WidgetActionHandler } from './widget_action_handler';
import type { ScreenshotSource } from './widget_action_platform';
import { originOf, withoutTokenValues } from './web_origin';

const WARNING_MS = 10_000;

/** The loaded web view, as the dashboard uses it: messages down, its history, its screenshot. */
export interface DashboardWebView extends ScreenshotSource {
  /** Posts a message's text to the page, addressed to the endpoint's origin only. */
  postMessage(text: string): void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface DashboardOptions {
  /** called once, when the view starts, with its controller */
  controllerCallback: (controller: DashboardController) => void;
  /** the home dashboard of the home tab */
  home?: boolean;
  /** default true */
  activeByDefault?: boolean;
  /** receives the page's dashboard state names */
  titleCallback?: (title: string) => void;
}

export interface OpenDashboardOptions {
  hideToolbar?: boolean;
  state?: string;
}

/** The current server and session tokens: the client's, which is made anew for another server. */
export interface DashboardSession {
  endpoint(): string;
  accessToken(): string | undefined;
  refreshToken(): string | undefined;
}

export function clientSession(context: SkContext): DashboardSession {
  return {
    endpoint: () => context.skClient.apiEndpoint,
    accessToken: () => context.skClient.getJwtToken(),
    refreshToken: () => context.skClient.getRefreshToken(),
  };
}

export interface DashboardServices {
  context: SkContext;
  session: DashboardSession;
  widgetActionHandler: WidgetActionHandler;
}

/**
 * Everything a dashboard view decides, apart from the platform's web view: the page's address,
 * the messages queued until the first load, the page's handler calls, links and back requests.
 */
export class DashboardViewState implements DashboardViewActions {
  readonly dashboardLoading = new ValueNotifier(true);
  readonly dashboardActive = new ValueNotifier(true);
  readonly initialUrlReady = new ValueNotifier(false);
  private _initialUrl?: string;
  private _endpointOrigin?: string;
  private _firstLoad = true;
  /** The access token of the sign-in the page was loaded ahead for, until that sign-in is decided. */
  private _preloadedWith?: string;
  /** The open message posted ahead of the view's screen, until that screen opens a dashboard. */
  private _openedAhead?: string;
  private readonly _webView = new OneShot<DashboardWebView>();
  private _controller?: DashboardController;
  private readonly _onAuthenticationChanged = () => this._run(this._reSignIn(), 'Dashboard: re-sign-in');

  constructor(
    private readonly services: DashboardServices,
    private options: DashboardOptions,
  ) {}

  get initialUrl(): string | undefined {
    return this._initialUrl;
  }

  /** The endpoint's origin: the only one whose calls are answered and to which messages go. */
  get endpointOrigin(): string | undefined {
    return this._endpointOrigin;
  }

  get controller(): DashboardController {
    if (!this._controller) throw new Error('The dashboard view has not started');
    return this._controller;
  }

  get home(): boolean {
    return this.options.home === true;
  }

  private get context(): SkContext {
    return this.services.context;
  }

  updateCallbacks({ controllerCallback, titleCallback }: DashboardOptions): void {
    this.options = { ...this.options, controllerCallback, titleCallback };
  }

  /**
   * Addresses the page with the tokens of a sign-in the session decision is still deciding, so
   * that it loads meanwhile; nothing when the page is addressed already.
   */
  preload(): void {
    if (this.initialUrlReady.value) return;
    this._signPageIn();
    this._preloadedWith = this.services.session.accessToken();
  }

  /** When the view is first shown; again after `dispose` only re-subscribes. */
  init(): void {
    if (!this._controller) {
      this.dashboardActive.value = this.options.activeByDefault ?? true;
      this._controller = new DashboardController(this);
      this.options.controllerCallback(this._controller);
    }
    this.context.isAuthenticated.addListener(this._onAuthenticationChanged);
    if (this.context.isAuthenticated.value) this._onAuthenticationChanged();
  }

  dispose(): void {
    this.context.isAuthenticated.removeListener(this._onAuthenticationChanged);
  }

  // ---- controller operations

  async openDashboard(dashboardId: string, options: OpenDashboardOptions): Promise<void> {
    const message = this._openMessage(dashboardId, options);
    const openedAhead = this._openedAhead;
    this._openedAhead = undefined;
    if (message === openedAhead) return;
    this.dashboardLoading.value = true;
    await this._post(message);
  }

  /**
   * Opens a dashboard before the screen the view is made for takes it over; that screen's own
   * opening of the same dashboard then finds it asked for already.
   */
  async openAhead(dashboardId: string, options: OpenDashboardOptions): Promise<void> {
    const message = this._openMessage(dashboardId, options);
    this._openedAhead = message;
    this.dashboardLoading.value = true;
    await this._post(message);
  }

  private _openMessage(dashboardId: string, options: OpenDashboardOptions): string {
    return openDashboardMessage(dashboardId, {
      state: options.state,
      embedded: this.home,
      hideToolbar: options.hideToolbar,
    });
  }

  toggleRightLayout(): Promise<void> {
    return this._post(toggleDashboardLayoutMessage());
  }

  /** True when the surrounding screen may close. */
  async goBack(): Promise<boolean> {
    if (this.home && !this.context.isHomePage()) return true;
    if (!this.initialUrlReady.value) return true;
    if (this.controller.rightLayoutOpened.value) {
      await this.toggleRightLayout();
      return false;
    }
    const webView = this._webView.value;
    if (!webView) return false;
    if (webView.canGoBack()) {
      webView.goBack();
      return false;
    }
    return true;
  }

  // ---- web view events

  onWebViewCreated(): void {
    this.context.log.debug('onWebViewCreated');
  }

  onLoadStart(url: string): void {
    this.context.log.debug('onLoadStart: ' + withoutTokenValues(url));
  }

  onLoadStop(url: string, webView: DashboardWebView): void {
    this.context.log.debug('onLoadStop: ' + withoutTokenValues(url));
    if (!this._firstLoad) return;
    this._firstLoad = false;
    this._webView.complete(webView);
  }

  onHistoryUpdated(url: string, canGoBack: boolean): void {
    this.context.log.debug('onUpdateVisitedHistory: ' + withoutTokenValues(url));
    this._run(this.controller.onHistoryUpdated(canGoBack), 'Dashboard: history');
  }

  /** Whether the page at `origin` may use the camera or microphone it asks for. */
  onPermissionRequest(origin: string, resources: string): boolean {
    this.context.log.debug('androidOnPermissionRequest origin: ' + origin + ', resources: ' + resources);
    return this.acceptsOrigin(origin);
  }

  /** Whether a call or request comes from a page of the endpoint's origin. */
  acceptsOrigin(originOrUrl: string): boolean {
    return this._endpointOrigin !== undefined && originOf(originOrUrl) === this._endpointOrigin;
  }

  /**
   * A navigation the page starts: a link into the server becomes navigation in the app, any other
   * is opened outside when the platform can. The page itself never leaves: always false (cancel),
   * except for loading the page's own first address.
   */
  shouldOverrideUrlLoading(url: string): boolean {
    this.context.log.debug('shouldOverrideUrlLoading ' + withoutTokenValues(url));
    if (this._firstLoad && url === this._initialUrl) return true;
    // an endpoint stored with a trailing "/" still leaves its pages' paths their leading "/"
    const endpoint = this.services.session.endpoint().replace(/\/+$/, '');
    const rest = url.startsWith(endpoint) ? url.slice(endpoint.length) : undefined;
    if (rest === undefined || !/^([/?#]|$)/.test(rest)) {
      this._run(this._openOutside(url), 'Dashboard: open ' + withoutTokenValues(url));
    } else if (!/^\/?\?accessToken/.test(rest)) {
      this._navigateLocally(rest);
    }
    return false;
  }

  /** A call of one of the five handlers; answers what the page's call resolves to. */
  async handleCall(handler: string, args: unknown[]): Promise<unknown> {
    const log = this.context.log;
    switch (handler) {
      case 'skMobileDashboardLoadedHandler': {
        const [hasRightLayout, rightLayoutOpened] = args;
        log.debug(
          'Invoked skMobileDashboardLoadedHandler: hasRightLayout: ' +
            hasRightLayout +
            ', rightLayoutOpened: ' +
            rightLayoutOpened,
        );
        this.controller.onHasRightLayout(hasRightLayout === true);
        this.controller.onRightLayoutOpened(rightLayoutOpened === true);
        this.dashboardLoading.value = false;
        return null;
      }
      case 'skMobileDashboardLayoutHandler':
        log.debug('Invoked skMobileDashboardLayoutHandler: rightLayoutOpened: ' + args[0]);
        this.controller.onRightLayoutOpened(args[0] === true);
        return null;
      case 'skMobileDashboardStateNameHandler':
        log.debug('Invoked skMobileDashboardStateNameHandler: ' + JSON.stringify(args));
        if (typeof args[0] === 'string') this.options.titleCallback?.(args[0]);
        return null;
      case 'skMobileNavigationHandler':
        log.debug('Invoked skMobileNavigationHandler: ' + JSON.stringify(args));
        if (args.length > 0) {
          const path = navigationTargetPath(args[0]);
          log.debug('path: ' + path);
          log.debug('params: ' + JSON.stringify(args[1] ?? null));
          this._navigateLocally(path);
        }
        return null;
      case 'skMobileHandler': {
        log.debug('Invoked skMobileHandler: ' + JSON.stringify(args));
        const webView = await this._webView.future;
        return this.services.widgetActionHandler.handleWidgetMobileAction(args, webView);
      }
      default:
        throw new Error('No handler ' + handler);
    }
  }

  /** The answer to a page's call; a handler's failure is answered as an error, not thrown. */
  async answer(call: BridgeCall): Promise<BridgeReply> {
    try {
      return bridgeReply(call.id, { result: await this.handleCall(call.handler, call.args) });
    } catch (failure) {
      this.context.log.error('Dashboard: ' + call.handler + ' failed: ' + failure, failure);
      return bridgeReply(call.id, { error: failure instanceof Error ? failure.message : String(failure) });
    }
  }

  // ---- internals

  private async _reSignIn(): Promise<void> {
    if (!this.context.isAuthenticated.value) return;
    if (!this.initialUrlReady.value) {
      this._signPageIn();
      return;
    }
    const session = this.services.session;
    // the page stays the one of the server it was signed in to: another server's tokens are not its
    if (originOf(session.endpoint()) !== this._endpointOrigin) {
      this.context.log.debug('Dashboard: the page belongs to another server; it is not re-signed in');
      return;
    }
    const accessToken = session.accessToken() ?? '';
    // a page loaded with a sign-in's tokens before it was decided already holds them
    const preloadedWith = this._preloadedWith;
    this._preloadedWith = undefined;
    if (accessToken === preloadedWith) return;
    await this._post(reloadUserMessage(accessToken, session.refreshToken() ?? ''));
  }

  /** The page's first address, signed in with the session's tokens. */
  private _signPageIn(): void {
    const session = this.services.session;
    const endpoint = session.endpoint();
    const accessToken = session.accessToken() ?? '';
    this._endpointOrigin = originOf(endpoint);
    this._initialUrl =
      endpoint + '?accessToken=' + accessToken + '&refreshToken=' + (session.refreshToken() ?? '');
    this.initialUrlReady.value = true;
  }

  /** Posts once the first load has stopped; posts keep the order in which they were asked for. */
  private async _post(text: string): Promise<void> {
    const webView = await this._webView.future;
    webView.postMessage(text);
  }

  private _navigateLocally(path: string): void {
    this._run(this._tryLocalNavigation(path), 'Dashboard: navigate to ' + path);
  }

  private async _tryLocalNavigation(path: string): Promise<void> {
    this.context.log.debug('path: ' + path);
    try {
      const target = localNavigationOf(path, this.home);
      if (target === undefined) return;
      if ('dashboardId' in target) await this.context.navigateToDashboard(target.dashboardId);
      else await this.context.navigateTo(target.path);
    } catch (failure) {
      if (!(failure instanceof PathNotSupportedError)) throw failure;
      this.context.notify.showNotification(failure.message, NotificationType.warn, WARNING_MS);
    }
  }

  private async _openOutside(url: string): Promise<void> {
    const platform = this.services.widgetActionHandler.platform;
    const target = openableUrl(url);
    if (target !== undefined && (await platform.canOpenUrl(target))) await platform.openUrl(target);
  }

  private _run(work: Promise<unknown>, what: string): void {
    work.catch((failure: unknown) => this.context.log.error(what + ' failed: ' + failure, failure));
  }
}
