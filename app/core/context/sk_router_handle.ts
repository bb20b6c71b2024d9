import type { ReactNode } from 'react';

import type { SkPageState } from './sk_page_state';

/** Page transitions the route table knows. */
export const SkTransition = {
  native: 'native',
  nativeModal: 'nativeModal',
  fadeIn: 'fadeIn',
  none: 'none',
} as const;
// the union of the values, under the same name
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SkTransition = (typeof SkTransition)[keyof typeof SkTransition];

/** Extra data handed to the route handler next to the path (app-link arguments). */
export interface SkRouteSettings {
  readonly arguments?: Readonly<Record<string, unknown>>;
}

export interface SkNavigateOptions {
  readonly replace: boolean;
  readonly clearStack: boolean;
  readonly transition?: SkTransition;
  /** milliseconds */
  readonly transitionDuration?: number;
  readonly routeSettings?: SkRouteSettings;
}

/** What the context needs of the main navigator. */
export interface SkRouterHandle {
  /**
   * Builds the screen of `path` and shows it at once; the promise completes with the result
   * the route is popped with (undefined when it leaves the stack without one).
   * `from` is the page the navigation starts from.
   */
  navigateTo(path: string, options: SkNavigateOptions, from?: SkPageState): Promise<unknown>;
  /** Pops the route of `from` (the top route when absent) with `result`. */
  pop(result?: unknown, from?: SkPageState): void;
  /** Whether a route of the table serves `path`. */
  isDefined(path: string): boolean;
  /** Whether the navigator has a route below the top one. */
  canPop(): boolean;
  /** Pushes a full-screen dialog page showing `content`; completes with the page's result. */
  showFullScreenDialog(content: ReactNode, from?: SkPageState): Promise<unknown>;
  /** Leaves the application (Android back on the last route). */
  exitApp(): void;
}
