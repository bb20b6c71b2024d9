import { focusManager, QueryClient } from '@tanstack/react-query';

import { watchAppFocus } from '../../platform/app_focus';
import { persistedQueryRoots, persistedQueryMaxAgeMs } from './persisted_queries';
import { ServerReachability } from './server_reachability';
import type { SkQueryClientSetup } from './sk_query_scope';

/** How long an answer counts as fresh, by the kind of data it is. */
export const staleTimes = {
  /** Lists (alarms, notifications, devices…) change on the server all the time: a tab seen again
   *  within half a minute shows what it has, a return to the app after that asks again. */
  list: 30_000,
  /** A count summarises many records and costs a request per number shown: a minute. */
  count: 60_000,
  /** A record (a details page, the user's profile) changes rarely, and the app's own changes
   *  update it in the cache: five minutes. */
  record: 5 * 60_000,
} as const;

const countRoots = ['deviceCount'];
const recordRoots = ['asset', 'customer', 'device', 'tenant', 'profile'];

/**
 * The one cache of server state. Failures are already reported by the client's interceptor, so a
 * query does not retry behind the user's back. A return to the app or to the network refetches
 * what is shown and stale; actions are never held back (they fail at once when offline, rather
 * than waiting unseen). What is kept across starts stays in memory as long as it is kept on disk.
 */
export function createSkQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: staleTimes.list,
        gcTime: 60_000,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  // one call per root: a second call for the same key replaces the first
  const defaults = new Map<string, { staleTime?: number; gcTime?: number }>();
  const add = (root: string, options: { staleTime?: number; gcTime?: number }) =>
    defaults.set(root, { ...defaults.get(root), ...options });
  for (const root of countRoots) add(root, { staleTime: staleTimes.count });
  for (const root of recordRoots) add(root, { staleTime: staleTimes.record });
  for (const root of persistedQueryRoots) add(root, { gcTime: persistedQueryMaxAgeMs });
  for (const [root, options] of defaults) client.setQueryDefaults([root], options);
  return client;
}

/**
 * The cache follows the app's focus (Android: AppState; web: page visibility) and, when it can
 * ask the server, whether the network and the server are there.
 */
export const followPlatform: SkQueryClientSetup = (client, { probeServer }) => {
  focusManager.setEventListener((setFocused) => watchAppFocus(setFocused));
  const stopReachability = probeServer ? new ServerReachability(probeServer).attach(client) : undefined;
  return () => {
    stopReachability?.();
    focusManager.setEventListener(() => () => undefined);
  };
};
