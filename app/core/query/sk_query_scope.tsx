import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { clearQueriesOnUserChange } from './session_query_cache';
import type { SkQueryPersistence } from './query_persistence';
import type { SkSession } from '../context/sk_session';
import type { ValueNotifier } from '../../utils/value_notifier';

export interface SkQueryScopeOptions {
  /** Keeps the cache across starts, for one server and user. */
  readonly persistence?: SkQueryPersistence;
  /** A quiet request that shows whether the server answers again after it stopped. */
  readonly probeServer?: () => Promise<unknown>;
}

/** What a new cache follows besides the session (app focus, the network); answers the stop. */
export type SkQueryClientSetup = (client: QueryClient, options: SkQueryScopeOptions) => () => void;

/**
 * The one server-state cache of an app, made when the first screen that needs it appears: the
 * cache library comes with the signed-in screens, and the signed-out start never loads it.
 * The cache is emptied whenever the signed-in user changes; what is kept across starts follows
 * the session from the start, and fills the cache when it is made.
 */
export class SkQueryScope {
  private _client?: QueryClient;
  private readonly _stops: (() => void)[] = [];

  constructor(
    private readonly _session: ValueNotifier<SkSession>,
    private readonly _options: SkQueryScopeOptions = {},
  ) {
    const persistence = _options.persistence;
    if (persistence) {
      persistence.preload();
      this._stops.push(persistence.follow(_session));
    }
  }

  /** The cache, made with `make` (and set up with `setup`) on the first call. */
  client(make: () => QueryClient, setup?: SkQueryClientSetup): QueryClient {
    if (this._client === undefined) {
      const client = make();
      this._client = client;
      this._stops.push(clearQueriesOnUserChange(this._session, client));
      if (setup) this._stops.push(setup(client, this._options));
      const persistence = this._options.persistence;
      if (persistence) {
        // the cache can be made before a resumed session is published: it is filled once it is
        const restore = () => void persistence.restoreInto(client, this._session.value);
        restore();
        this._session.addListener(restore);
        this._stops.push(() => this._session.removeListener(restore));
        this._stops.push(persistence.keep(client, this._session));
      }
    }
    return this._client;
  }

  dispose(): void {
    this._stops.splice(0).forEach((stop) => stop());
  }
}

const SkQueryScopeContext = createContext<SkQueryScope | null>(null);

/** Gives the screens below one cache, made on first use and kept for the provider's life. */
export function SkQueryScopeProvider({
  session,
  persistence,
  probeServer,
  children,
}: {
  session: ValueNotifier<SkSession>;
  children?: ReactNode;
} & SkQueryScopeOptions) {
  const [scope] = useState(() => new SkQueryScope(session, { persistence, probeServer }));
  useEffect(() => () => scope.dispose(), [scope]);
  return <SkQueryScopeContext.Provider value={scope}>{children}</SkQueryScopeContext.Provider>;
}

export function useSkQueryScope(): SkQueryScope {
  const scope = useContext(SkQueryScopeContext);
  if (scope === null) throw new Error('useSkQueryScope() is used outside an SkQueryScopeProvider');
  return scope;
}
