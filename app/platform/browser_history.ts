/** What the browser history needs of the main navigator. */
export interface BrowsedStack {
  /** The path of the route on top, none for a dialog page. */
  topPath(): string | undefined;
  canPop(): boolean;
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
