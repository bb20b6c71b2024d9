import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useSkContext } from '../../core/context/sk_context_provider';
import { useIsShown } from '../../core/query/sk_shown_scope';
import { countDevices } from './entity_query_api';

const deviceCounts = 'deviceCount';

/** A count as an entry of the server-state cache: leaving the grid while it runs publishes nothing. */
export function useDeviceCount(active: boolean, deviceType?: string) {
  const client = useSkContext().skClient;
  // a tab kept alive behind another one neither refetches nor re-renders
  const shown = useIsShown();
  return useQuery({
    queryKey: [deviceCounts, active, deviceType ?? null],
    queryFn: () => countDevices(client, active, deviceType),
    subscribed: shown,
  });
}

/** Counts every shown count again; completes when they have all answered. */
export function recountDevices(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: [deviceCounts] });
}

/**
 * The grid's pull-to-refresh reaches the counts through this holder: the heading card puts its
 * recount into it while it is shown.
 */
export class RefreshDeviceCounts {
  private _callback?: () => Promise<void>;

  set(callback: (() => Promise<void>) | undefined): void {
    this._callback = callback;
  }

  /** Runs the recount; completes at once when no heading card is shown. */
  refresh(): Promise<void> {
    return this._callback?.() ?? Promise.resolve();
  }
}
