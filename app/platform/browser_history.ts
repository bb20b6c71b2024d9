import type { SkOpenDashboard } from '../core/context/sk_app_state_handle';

/** Where the user was: the stack's places as the address shows them, bottom first, and the dashboard over them. */
export interface BrowsedPlace {
  readonly stack: readonly string[];
  readonly dashboard?: SkOpenDashboard;
}

/** What the browser history needs of the main navigator. */
export interface BrowsedStack {
  /** Where the user is; none while a dialog page is on top. */
  place(): BrowsedPlace | undefined;
  /** Whether the app's back rules stay in the app (they leave it only from the home page). */
  canGoBack(): boolean;
}

export interface BrowserHistory {
  /** Call after every change of the stack. */
  update(): void;
  stop(): void;
}

/** Android has no address bar and its back button reaches the app itself: nothing to follow. */
export function followBrowserHistory(_stack: BrowsedStack, _onBack: () => void): BrowserHistory {
  return { update: () => undefined, stop: () => undefined };
}

/** Where the page was before it was loaded again; nowhere on a device. */
export function restoredPlace(): BrowsedPlace {
  return { stack: [] };
}
