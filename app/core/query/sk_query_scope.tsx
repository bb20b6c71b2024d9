import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { clearQueriesOnUserChange } from './session_query_cache';
import type { SkSession } from '../context/sk_session';
import type { ValueNotifier } from '../../utils/value_notifier';

/**
 * The one server-state cache of an app, made when the first screen that needs it appears: the
 * cache library comes with the signed-in screens, and the signed-out start never loads it.
 * The cache is emptied whenever the signed-in user changes.
 */
export class SkQueryScope {
  private _client?: QueryClient;
  private _stop?: () => void;

  constructor(private readonly _session: ValueNotifier<SkSession>) {}

  /** The cache, made with `make` on the first call. */
  client(make: () => QueryClient): QueryClient {
    if (this._client === undefined) {
      this._client = make();
      this._stop = clearQueriesOnUserChange(this._session, this._client);
    }
    return this._client;
  }

  dispose(): void {
    this._stop?.();
    this._stop = undefined;
  }
}

const SkQueryScopeContext = createContext<SkQueryScope | null>(null);

/** Gives the screens below one cache, made on first use and kept for the provider's life. */
export function SkQueryScopeProvider({
  session,
  children,
}: {
  session: ValueNotifier<SkSession>;
  children?: ReactNode;
}) {
  const [scope] = useState(() => new SkQueryScope(session));
  useEffect(() => () => scope.dispose(), [scope]);
  return <SkQueryScopeContext.Provider value={scope}>{children}</SkQueryScopeContext.Provider>;
}

export function useSkQueryScope(): SkQueryScope {
  const scope = useContext(SkQueryScopeContext);
  if (scope === null) throw new Error('useSkQueryScope() is used outside an SkQueryScopeProvider');
  return scope;
}
