import { useEffect } from 'react';

import { isWeb } from './platform';

// the web build slides a new page in for 300 ms; a focus during the slide scrolls the page sideways
const webFocusDelayMs = 350;

/** Whether the first field of a page may take `autoFocus`: on Android it does, at once. */
export const autoFocusOnOpen = !isWeb;

/** On the web build, focuses the page's first field once the page has slid in. */
export function useWebOpeningFocus(focus: () => void): void {
  useEffect(() => {
    if (!isWeb) return undefined;
    const timer = setTimeout(focus, webFocusDelayMs);
    return () => clearTimeout(timer);
  }, [focus]);
}
