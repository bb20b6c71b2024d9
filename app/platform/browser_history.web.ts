import type { BrowsedPlace, BrowsedStack, BrowserHistory } from './browser_history';

export type { BrowsedPlace, BrowsedStack, BrowserHistory } from './browser_history';

interface OurState {
  /** this entry stands in front of the page's own, for the app's back rules */
  readonly skyloomBack?: true;
  /** where the user was when the entry was written last */
  readonly skyloomPlace?: BrowsedPlace;
}

function ourState(): OurState {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as OurState) : {};
}

/**
 * Keeps the browser in step with the app's stack: the address shows the place on top and the
 * history entry keeps the places under it (a reload rebuilds them). While the app's back rules
 * stay in the app, one history entry of ours sits above the page's own, so the browser's back
 * button runs them (through `onBack`) instead of leaving.
 */
export function followBrowserHistory(stack: BrowsedStack, onBack: () => void): BrowserHistory {
  let ours = ourState().skyloomBack === true;
  let leaving = false;

  const showPlace = () => {
    const place = stack.place();
    const top = place?.stack[place.stack.length - 1];
    if (place === undefined || top === undefined) return;
    const address = top || '/';
    const current = window.location.pathname + window.location.search;
    window.history.replaceState(
      { ...ourState(), skyloomPlace: place },
      '',
      current === address ? undefined : address,
    );
  };

  const update = () => {
    if (leaving) return;
    if (stack.canGoBack() && !ours) {
      window.history.pushState({ ...ourState(), skyloomBack: true }, '', window.location.href);
      ours = true;
    } else if (!stack.canGoBack() && ours) {
      // nothing left to go back to in the app: take our entry away again
      ours = false;
      leaving = true;
      window.history.back();
      return;
    }
    showPlace();
  };

  const onPopState = () => {
    if (leaving) {
      leaving = false;
    } else {
      ours = ourState().skyloomBack === true;
      if (stack.canGoBack()) onBack();
    }
    update();
  };

  window.addEventListener('popstate', onPopState);
  return { update, stop: () => window.removeEventListener('popstate', onPopState) };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Where the page was before it was loaded again; the history entry is outside input, checked as such. */
export function restoredPlace(): BrowsedPlace {
  const place: Partial<Record<keyof BrowsedPlace, unknown>> = ourState().skyloomPlace ?? {};
  const stack = Array.isArray(place.stack) && place.stack.every(isText) ? place.stack : [];
  const dashboard = place.dashboard as Partial<Record<string, unknown>> | undefined;
  if (typeof dashboard !== 'object' || dashboard === null || !isText(dashboard.dashboardId)) return { stack };
  const optionalText = (value: unknown) => (isText(value) ? value : undefined);
  return {
    stack,
    dashboard: {
      dashboardId: dashboard.dashboardId,
      dashboardTitle: optionalText(dashboard.dashboardTitle),
      state: optionalText(dashboard.state),
    },
  };
}
