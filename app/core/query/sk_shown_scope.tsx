import { createContext, useContext, type ReactNode } from 'react';

const ShownContext = createContext(true);

/** Marks whether the screens below are on show: a tab kept alive behind another one is not. */
export function SkShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  return <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>;
}

/**
 * Whether the screen is on show. Its queries follow the cache only while it is (TanStack Query's
 * `subscribed`): a return to the app or to the network refetches what is shown, not every tab once
 * visited, and a tab shown again refetches what went stale meanwhile.
 */
export function useIsShown(): boolean {
  return useContext(ShownContext);
}
