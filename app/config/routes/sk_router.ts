import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { BackHandler } from 'react-native';

import type { SkPageState } from '../../core/context/sk_page_state';
import {
  SkTransition,
  type SkNavigateOptions,
  type SkRouteSettings,
  type SkRouterHandle,
} from '../../core/context/sk_router_handle';
import { RouteTable, type RouteParams } from './route_matching';

/** Builds the screen of a route from its parameters and settings. */
export type RouteHandler = (params: RouteParams, settings: SkRouteSettings | undefined) => ReactElement;

/** Parameters of the single generic screen of the main stack. */
export interface RouteEntry {
  path: string;
  /** identifies this navigation: its settings, its dialog content and the promise of its result */
  entryId: number;
  transition: SkTransition;
  transitionDuration?: number;
  /** a full-screen dialog page rather than a route of the table */
  dialog?: boolean;
}

export const ROUTE_SCREEN = 'route';
export type MainStackParams = { [ROUTE_SCREEN]: RouteEntry };

export const initialRouteEntry: RouteEntry = { path: '/', entryId: 0, transition: SkTransition.none };

/**
 * The path router of the main navigator: a route table over one native stack whose single
 * screen renders what the table resolves for its path.
 */
export class SkRouter implements SkRouterHandle {
  readonly navigation = createNavigationContainerRef<MainStackParams>();
  private readonly _table = new RouteTable<RouteHandler>();
  private readonly _settings = new Map<number, SkRouteSettings>();
  private readonly _dialogs = new Map<number, ReactNode>();
  private readonly _results = new Map<number, (result: unknown) => void>();
  private _nextEntryId = 1;

  constructor(private readonly _notFound: (name: string) => ReactElement) {}

  define(path: string, handler: RouteHandler): void {
    this._table.define(path, handler);
  }

  isDefined(path: string): boolean {
    return this._table.match(path) !== undefined;
  }

  /** The screen of a navigation entry: its route's handler, or the not-found page. */
  build(entry: RouteEntry): ReactNode {
    if (entry.dialog) return this._dialogs.get(entry.entryId) ?? null;
    const match = this._table.match(entry.path);
    if (match === undefined) return this._notFound(entry.path);
    return match.handler(match.params, this._settings.get(entry.entryId));
  }

  navigateTo(path: string, options: SkNavigateOptions, _from?: SkPageState): Promise<unknown> {
    const entry = this._newEntry(path, options.transition ?? SkTransition.native);
    entry.transitionDuration = options.transitionDuration;
    if (options.routeSettings !== undefined) this._settings.set(entry.entryId, options.routeSettings);
    return this._show(entry, options.clearStack ? 'reset' : options.replace ? 'replace' : 'push');
  }

  showFullScreenDialog(content: ReactNode, _from?: SkPageState): Promise<unknown> {
    const entry = this._newEntry('', SkTransition.nativeModal);
    entry.dialog = true;
    this._dialogs.set(entry.entryId, content);
    return this._show(entry, 'push');
  }

  canPop(): boolean {
    return this.navigation.isReady() && this.navigation.canGoBack();
  }

  /** Pops the route of `from` (the top route when absent), answering its navigation with `result`. */
  pop(result?: unknown, from?: SkPageState): void {
    if (!this.canPop()) return;
    const state = this.navigation.getRootState();
    if (state === undefined) return;
    const route =
      (from?.routeKey !== undefined && state.routes.find((r) => r.key === from.routeKey)) ||
      state.routes[state.index];
    const entry = route.params as RouteEntry | undefined;
    if (entry !== undefined) this._results.get(entry.entryId)?.(result);
    this.navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }

  exitApp(): void {
    BackHandler.exitApp();
  }

  /** The entry of the route on top. */
  currentEntry(): RouteEntry | undefined {
    if (!this.navigation.isReady()) return undefined;
    return this.navigation.getCurrentRoute()?.params as RouteEntry | undefined;
  }

  /** The paths of the stack's routes, bottom first; none while a dialog page is on top. */
  places(): readonly string[] | undefined {
    if (!this.navigation.isReady()) return undefined;
    const entries = (this.navigation.getRootState()?.routes ?? []).map((route) => route.params as RouteEntry);
    if (entries.length === 0 || entries[entries.length - 1].dialog) return undefined;
    return entries.filter((entry) => !entry.dialog).map((entry) => entry.path);
  }

  /** Called when an entry's screen leaves the stack: a route removed unpopped answers nothing. */
  releaseEntry(entryId: number): void {
    this._results.get(entryId)?.(undefined);
    this._results.delete(entryId);
    this._settings.delete(entryId);
    this._dialogs.delete(entryId);
  }

  private _newEntry(path: string, transition: SkTransition): RouteEntry {
    return { path, entryId: this._nextEntryId++, transition };
  }

  private _show(entry: RouteEntry, how: 'push' | 'replace' | 'reset'): Promise<unknown> {
    const navigation = this.navigation;
    if (!navigation.isReady()) {
      this.releaseEntry(entry.entryId);
      return Promise.resolve(undefined);
    }
    const result = new Promise<unknown>((resolve) => this._results.set(entry.entryId, resolve));
    if (how === 'reset') {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTE_SCREEN, params: entry }] }));
    } else if (how === 'replace') {
      navigation.dispatch(StackActions.replace(ROUTE_SCREEN, entry));
    } else {
      navigation.dispatch(StackActions.push(ROUTE_SCREEN, entry));
    }
    return result;
  }
}
