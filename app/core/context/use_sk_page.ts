import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useSkContext } from './sk_context_provider';
import type { SkMainPageControls, SkPageState } from './sk_page_state';

/** What a route page tells the context about itself. */
export interface SkPageBehaviour {
  /** Whether a back request may close the page; false when the page handled it. Default: true. */
  willPop?: () => boolean | Promise<boolean>;
  /** Only the tabbed main page gives these. */
  mainPage?: SkMainPageControls;
}

class RoutePageState implements SkPageState {
  private _mounted = true;
  closeMainOnPop = false;

  constructor(
    readonly routeKey: string,
    private readonly behaviour: RefObject<SkPageBehaviour>,
  ) {}

  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  get mainPage(): SkMainPageControls | undefined {
    return this.behaviour.current.mainPage;
  }

  willPop(): boolean | Promise<boolean> {
    return this.behaviour.current.willPop?.() ?? true;
  }
}

/**
 * Makes the calling route page the context's current page whenever its route gains focus,
 * and sends Android back presses to the context while it has focus.
 */
export function useSkPage(behaviour: SkPageBehaviour = {}): SkPageState {
  const context = useSkContext();
  const routeKey = useRoute().key;
  const latest = useRef(behaviour);
  useEffect(() => {
    latest.current = behaviour;
  });
  const [page] = useState(() => new RoutePageState(routeKey, latest));

  useEffect(() => {
    page.setMounted(true);
    return () => page.setMounted(false);
  }, [page]);

  useFocusEffect(
    useCallback(() => {
      context.setupCurrentState(page);
      // the web build has no hardware back button (BackHandler logs an error there)
      if (Platform.OS === 'web') return undefined;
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

  return page;
}
