/** A page reached by a route, as the context sees it (made by `useSkPage`). */
export interface SkPageState {
  /** Key of the route that shows the page, when the navigator gives one. */
  readonly routeKey?: string;
  /** False once the page has left the navigator. */
  readonly mounted: boolean;
  /** Leaving this page returns to the dashboard it was opened from. */
  closeMainOnPop: boolean;
  /** Whether a back request may close the page; false when the page handled it itself. */
  willPop(): boolean | Promise<boolean>;
  /** Present only on the tabbed main page. */
  readonly mainPage?: SkMainPageControls;
}

/** The tab operations of the tabbed main page. */
export interface SkMainPageControls {
  /** The path is one of the page's tabs. */
  canNavigate(path: string): boolean;
  /** Selects the tab of `path`. */
  navigateToPath(path: string): void;
  /** The first tab is selected. */
  isHomePage(): boolean;
}
