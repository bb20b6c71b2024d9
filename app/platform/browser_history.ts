/** What the browser history needs of the main navigator. */
export interface BrowsedStack {
  /** The places of the stack's routes as the address shows them, bottom first; none under a dialog page. */
  places(): readonly string[] | undefined;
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

/** The places the page showed before it was loaded again, bottom first; none on a device. */
export function restoredPlaces(): readonly string[] {
  return [];
}
