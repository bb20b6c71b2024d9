import type { BrowsedStack, BrowserHistory } from './browser_history';

export type { BrowsedStack, BrowserHistory } from './browser_history';

/**
 * Keeps the browser in step with the app's stack: the address shows the route on top (without
 * its query, which may carry secrets), and while the app has a page to go back to, one history
 * entry of ours sits above the page's own, so the browser's back button goes back in the app
 * (through `onBack`, the app's own back rules) instead of leaving it.
 */
export function followBrowserHistory(stack: BrowsedStack, onBack: () => void): BrowserHistory {
  let ours = false;
  let leaving = false;

  const showAddress = () => {
    const path = stack.topPath()?.split(/[?#]/)[0];
    if (path !== undefined && window.location.pathname !== (path || '/')) {
      window.history.replaceState(window.history.state, '', path || '/');
    }
  };

  const update = () => {
    if (stack.canPop() && !ours) {
      window.history.pushState({ skyloom: true }, '', window.location.href);
      ours = true;
    } else if (!stack.canPop() && ours && !leaving) {
      // nothing left to go back to in the app: take our entry away again
      ours = false;
      leaving = true;
      window.history.back();
    }
    showAddress();
  };

  const onPopState = () => {
    if (leaving) {
      leaving = false;
    } else {
      ours = false;
      if (stack.canPop()) onBack();
    }
    update();
  };

  window.addEventListener('popstate', onPopState);
  return { update, stop: () => window.removeEventListener('popstate', onPopState) };
}
