import { useEffect } from 'react';

import type { SkContext } from '../../core/context/sk_context';
import { useSkContext } from '../../core/context/sk_context_provider';
import { DashboardFrame, framesMoveWithoutReload } from './dashboard_frame.web';
import { DashboardViewState } from './dashboard_view_state';
import { HomeDashboardPreload, type PreloadedView } from './home_dashboard_preload';
import { dashboardServices } from './use_dashboard_view_state';

/** The home tab's view made ahead: its state and its frame, loading out of sight. */
export interface PreloadedHomeFrame extends PreloadedView {
  readonly state: DashboardViewState;
  readonly frame: DashboardFrame;
}

// one per application context, like the context's other dashboard helpers
const preloads = new WeakMap<SkContext, HomeDashboardPreload<PreloadedHomeFrame>>();

function parkedHomeFrame(context: SkContext): PreloadedHomeFrame {
  // the home tab hands over its callbacks when it takes the view
  const state = new DashboardViewState(dashboardServices(context), {
    home: true,
    controllerCallback: () => undefined,
  });
  state.preload();
  const frame = new DashboardFrame(state);
  frame.park();
  return {
    state,
    frame,
    openHome: (dashboardId, hideToolbar) => {
      state.openAhead(dashboardId, { hideToolbar }).catch((failure: unknown) => {
        context.log.error('Dashboard: open ' + dashboardId + ' failed: ' + failure, failure);
      });
    },
    dispose: () => frame.dispose(),
  };
}

/**
 * Run by the main dashboard page, which is there before any sign-in: follows the session
 * decision's hints and loads the home tab's page while the decision still waits for the server.
 * Without a move that keeps a frame's page, there is nothing to gain and nothing is loaded ahead.
 */
export function useHomeDashboardPreload(): void {
  const context = useSkContext();
  useEffect(() => {
    if (!framesMoveWithoutReload()) return;
    let preload = preloads.get(context);
    if (!preload) {
      preload = new HomeDashboardPreload(context, () => parkedHomeFrame(context));
      preloads.set(context, preload);
    }
    return preload.start();
  }, [context]);
}

/** The home view loaded ahead for the current sign-in, once; none otherwise. */
export function takePreloadedHomeFrame(context: SkContext): PreloadedHomeFrame | undefined {
  return preloads.get(context)?.take();
}

/** Tells the preload that a home view is on screen while the calling view is. */
export function useHomeViewShown(context: SkContext, home: boolean): void {
  useEffect(() => (home ? preloads.get(context)?.shown() : undefined), [context, home]);
}
