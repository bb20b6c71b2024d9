import { useFocusEffect, useRoute } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { isWeb } from '../../platform/platform';
import { useSkContext } from './sk_context_provider';
import type { SkMainPageControls, SkPageState } from './sk_page_state';

/** What a route page adds to the page protocol: its own back rule, its tabs. */
export interface SkPageBehaviour {
  /** Whether a back request may close the page; false when the page handled it. Default: true. */
  willPop?: () => boolean | Promise<boolean>;
  /** Only the tabbed main page gives these. */
  mainPage?: SkMainPageControls;
}

class RoutePageState implements SkPageState {
  private _mounted = true;
  closeMainOnPop = false;
  private _behaviour: SkPageBehaviour = {};

  constructor(readonly routeKey: string) {}

  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  setBehaviour(behaviour: SkPageBehaviour): void {
    this._behaviour = behaviour;
  }

  get mainPage(): SkMainPageControls | undefined {
    return this._behaviour.mainPage;
  }

  willPop(): boolean | Promise<boolean> {
    return this._behaviour.willPop?.() ?? true;
  }
}

const SkPageScope = createContext<RoutePageState | null>(null);

/**
 * Runs the page protocol for the route that shows `children`: the page becomes the context's
 * current page whenever its route gains focus, and Android back presses go to the context while
 * it has focus. The generic route screen wraps every route in it, so no page can forget it.
 */
export function SkRoutePage({ children }: { children?: ReactNode }) {
  const context = useSkContext();
  const routeKey = useRoute().key;
  const [page] = useState(() => new RoutePageState(routeKey));

  useEffect(() => {
    page.setMounted(true);
    return () => page.setMounted(false);
  }, [page]);

  useFocusEffect(
    useCallback(() => {
      context.setupCurrentState(page);
      // the web build has no hardware back button (BackHandler logs an error there)
      if (isWeb) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        context
          .onPopInvoked(false)
          .catch((failure: unknown) =>
            context.log.error('SkContext::onPopInvoked failed: ' + failure, failure),
          );
        return true;
      });
      return () => subscription.remove();
    }, [context, page]),
  );

  return <SkPageScope.Provider value={page}>{children}</SkPageScope.Provider>;
}

/** Gives the route page's own behaviour (its back rule, its tabs) to the page protocol. */
export function useSkPage(behaviour: SkPageBehaviour = {}): SkPageState {
  const page = useContext(SkPageScope);
  if (page === null) throw new Error('useSkPage() is used outside a route page (SkRoutePage)');
  // the latest behaviour answers; effects of the page run before its route's focus effect
  useEffect(() => page.setBehaviour(behaviour));
  useEffect(() => () => page.setBehaviour({}), [page]);
  return page;
}
