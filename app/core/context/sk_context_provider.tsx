import { createContext, useContext, type ReactNode } from 'react';

import type { SkContext } from './sk_context';

const SkContextScope = createContext<SkContext | null>(null);

/** Makes the application context reachable by every screen below it. */
export function SkContextProvider({ context, children }: { context: SkContext; children?: ReactNode }) {
  return <SkContextScope.Provider value={context}>{children}</SkContextScope.Provider>;
}

/** The application context of the screen. */
export function useSkContext(): SkContext {
  const context = useContext(SkContextScope);
  if (!context) throw new Error('useSkContext() is used outside an SkContextProvider');
  return context;
}
