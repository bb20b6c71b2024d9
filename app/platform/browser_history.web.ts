import type { BrowsedStack, BrowserHistory } from './browser_history';

export type { BrowsedStack, BrowserHistory } from './browser_history';

interface OurState {
  /** this entry stands in front of the page's own, for the app's back rules */
  readonly skyloomBack?: true;
  /** the stack's places when the entry was written last, bottom first */
  readonly skyloomPlaces?: readonly string[];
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
    const places = stack.places();
    const top = places?.[places.length - 1];
    if (places === undefined || top === undefined) return;
    const address = top || '/';
    const current = window.location.pathname + window.location.search;
    window.history.replaceState(
      { ...ourState(), skyloomPlaces: places },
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

/** The places the page showed before it was loaded again, bottom first. */
export function restoredPlaces(): readonly string[] {
  const places = ourState().skyloomPlaces;
  return Array.isArray(places) && places.every((place) => typeof place === 'string') ? places : [];
}
