import { useEffect, useState } from 'react';

import type { SkContext } from '../../core/context/sk_context';
import { useSkContext } from '../../core/context/sk_context_provider';
import {
  clientSession,
  DashboardViewState,
  type DashboardOptions,
  type DashboardServices,
} from './dashboard_view_state';
import { expoWidgetActionPlatform } from './expo_widget_action_platform';
import { WidgetActionHandler } from './widget_action_handler';

export type DashboardProps = DashboardOptions;

// one handler per application context, bound to it
const handlers = new WeakMap<SkContext, WidgetActionHandler>();

export function widgetActionHandlerOf(context: SkContext): WidgetActionHandler {
  let handler = handlers.get(context);
  if (!handler) {
    handler = new WidgetActionHandler(context, expoWidgetActionPlatform);
    handlers.set(context, handler);
  }
  return handler;
}

/** What every dashboard view of the context works with. */
export function dashboardServices(context: SkContext): DashboardServices {
  return { context, session: clientSession(context), widgetActionHandler: widgetActionHandlerOf(context) };
}

/**
 * The view's state for its whole life, started when it is first shown and stopped when it goes;
 * `preloaded` is a state made for it ahead, whose page may be loaded already.
 */
export function useDashboardViewState(
  options: DashboardProps,
  preloaded?: DashboardViewState,
): DashboardViewState {
  const context = useSkContext();
  const [state] = useState(() => preloaded ?? new DashboardViewState(dashboardServices(context), options));
  // the latest callbacks, without making a new view
  useEffect(() => state.updateCallbacks(options));
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  return state;
}
