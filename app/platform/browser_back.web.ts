import { useEffect, useRef } from 'react';

const marker = 'skBrowserBack';

/**
 * While `active`, the browser's back button runs `onBack` instead of leaving the page: one history
 * entry of our own stands in front, taken again after each back and dropped when inactive.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const push = () => window.history.pushState({ [marker]: true }, '', window.location.href);
    push();
    const onPopState = () => {
      push();
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if ((window.history.state as Record<string, unknown> | null)?.[marker] === true) window.history.back();
    };
  }, [active]);
}
