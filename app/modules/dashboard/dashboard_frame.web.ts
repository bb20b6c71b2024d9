import { parseBridgeCall } from './bridge_protocol';
import type { DashboardViewState, DashboardWebView } from './dashboard_view_state';

/**
 * What the server's page may do in its frame: run its scripts as its own origin (its session
 * storage and its calls to the server), send forms, open popups (links to other sites) and
 * downloads (exports), show alerts and confirmations. It may not navigate the app's window, nor
 * may any frame inside it.
 */
export const dashboardFrameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads allow-modals';

type MovingParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** Whether a frame can change parents and keep its page (a plain move loads it again). */
export function framesMoveWithoutReload(): boolean {
  return typeof (document.body as MovingParent).moveBefore === 'function';
}

/**
 * The server's page in a frame made outside React, so that it can start loading before the
 * screen that shows it exists and move into that screen keeping its page. The page's calls are
 * answered only when they come from this frame's window and the endpoint's origin; every answer
 * and message goes to that origin. Camera, microphone and location for the endpoint's page only.
 */
export class DashboardFrame {
  readonly element: HTMLIFrameElement;
  private _parking?: HTMLElement;
  private readonly _port: DashboardWebView = {
    postMessage: (text) => this._post(text),
    // the frame's history and pixels belong to another origin
    canGoBack: () => false,
    goBack: () => undefined,
    takeScreenshot: async () => undefined,
  };
  private readonly _onMessage = (event: MessageEvent) => {
    const own = this.element.contentWindow;
    if (!own || event.source !== own || !this.state.acceptsOrigin(event.origin)) return;
    const call = parseBridgeCall(event.data);
    if (call) void this.state.answer(call).then((reply) => this._post(reply));
  };

  constructor(private readonly state: DashboardViewState) {
    const url = state.initialUrl ?? '';
    const frame = document.createElement('iframe');
    frame.title = state.home ? 'Home dashboard' : 'Dashboard';
    frame.allow = "camera 'src'; microphone 'src'; geolocation 'src'";
    frame.setAttribute('sandbox', dashboardFrameSandbox);
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { border: 'none', width: '100%', height: '100%', display: 'block' });
    frame.addEventListener('load', () => state.onLoadStop(url, this._port));
    frame.src = url;
    this.element = frame;
    window.addEventListener('message', this._onMessage);
    state.onWebViewCreated();
    state.onLoadStart(url);
  }

  /**
   * Loads the page out of sight: laid out at the window's size, as it will be shown, but hidden
   * from the eye, the pointer and assistive technology.
   */
  park(): void {
    const parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    parking.inert = true;
    Object.assign(parking.style, {
      position: 'fixed',
      inset: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      zIndex: '-1',
    });
    parking.appendChild(this.element);
    document.body.appendChild(parking);
    this._parking = parking;
  }

  /** Shows the frame in `parent`; a parked frame moves there with its page. */
  attach(parent: HTMLElement): void {
    const movingParent = parent as MovingParent;
    if (this.element.isConnected && movingParent.moveBefore) movingParent.moveBefore(this.element, null);
    else parent.appendChild(this.element);
    this._parking?.remove();
    this._parking = undefined;
  }

  dispose(): void {
    window.removeEventListener('message', this._onMessage);
    this.element.remove();
    this._parking?.remove();
    this._parking = undefined;
  }

  private _post(message: unknown): void {
    const origin = this.state.endpointOrigin;
    const target = this.element.contentWindow;
    if (origin && target) target.postMessage(message, origin);
  }
}
