// The web build's session: a sign-in window that a server configured with this build's web
// redirect sends back to its callback page, which hands the address it was opened at to this
// window. A browser cannot return from the app's callback scheme, so the window is watched: a
// window closed, or sent back anywhere but the callback page, ends the wait with its own reason.
// (expo-web-browser's web session tells neither from a sign-in that is still going on.)
import { SkWebAuthPlatformError, type WebAuthFailureCode } from './web_auth_failure';

/** The page of this build that the server sends the sign-in window back to. */
const webCallbackPath = '/oauth2-callback.html';

const windowName = 'sk_web_auth';
const windowFeatures = 'popup,width=500,height=650';
const watchIntervalMs = 250;
/**
 * A window still blank this long after it opened was never let go by the server: the browser
 * refused where the answer sent it (the app's callback scheme) and stayed on the blank page.
 */
const blankWindowLimitMs = 8000;

interface CallbackMessage {
  skWebAuth: 'callback';
  url: string;
}

function isCallbackMessage(data: unknown): data is CallbackMessage {
  const message = data as Partial<CallbackMessage> | null;
  return message?.skWebAuth === 'callback' && typeof message.url === 'string';
}

const callbackPage = () => `${window.location.origin}${webCallbackPath}`;

function isCallbackAddress(address: string): boolean {
  const page = callbackPage();
  return address === page || address.startsWith(`${page}?`) || address.startsWith(`${page}#`);
}

/** The window's address while it shows a page of this origin; none while it is elsewhere. */
function addressOnThisOrigin(popup: Window): string | undefined {
  try {
    return popup.location.href;
  } catch {
    // a page of the server or of the identity provider: still signing in
    return undefined;
  }
}

const failure = (code: WebAuthFailureCode, message: string) => new SkWebAuthPlatformError(code, message);
const closedFailure = () => failure('WINDOW_CLOSED', 'The sign-in window was closed');

let endPending: ((error: Error) => void) | undefined;

export function runAuthSession(url: string): Promise<string> {
  endPending?.(closedFailure());
  const popup = window.open(url, windowName, windowFeatures);
  if (!popup) return Promise.reject(failure('WINDOW_BLOCKED', 'The browser blocked the sign-in window'));
  const opened = Date.now();
  return new Promise<string>((resolve, reject) => {
    const finish = (settle: () => void) => {
      clearInterval(watch);
      window.removeEventListener('message', onMessage);
      endPending = undefined;
      if (!popup.closed) popup.close();
      settle();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== window.location.origin) return;
      if (isCallbackMessage(event.data) && isCallbackAddress(event.data.url)) {
        const callback = event.data.url;
        finish(() => resolve(callback));
      }
    };
    const watch = setInterval(() => {
      if (popup.closed) return finish(() => reject(closedFailure()));
      const address = addressOnThisOrigin(popup);
      if (address === undefined || isCallbackAddress(address)) return;
      const elsewhere = address !== 'about:blank' || Date.now() - opened > blankWindowLimitMs;
      if (elsewhere) {
        finish(() =>
          reject(failure('CALLBACK_ELSEWHERE', 'The server did not send the sign-in back to this web app')),
        );
      }
    }, watchIntervalMs);
    window.addEventListener('message', onMessage);
    endPending = (error) => finish(() => reject(error));
  });
}

/** Ends a session still pending: its window closes and the wait fails as a closed window. */
export function endAuthSession(): void {
  endPending?.(closedFailure());
}
