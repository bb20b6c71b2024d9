/*
 * Lists the signed-in user's dashboards in the shared entity grid. DashboardsGrid builds one
 * description of how a dashboard is fetched, keyed, drawn and opened, and EntitiesGridView works
 * from it. The paging controller and the search flag come from the caller and pass straight
 * through.
 */
import type { DashboardInfo, PageLink, SkyloomClient } from '@skyloom/client';
import { useMemo } from 'react';

import { useSkContext } from '../../core/context/sk_context_provider';
import { EntitiesGridView, type EntitiesBase, type PageKeyController } from '../../core/entity';
import { DashboardGridCard } from './dashboard_grid_card';

export const noDashboardsFoundText = 'هیچ داشبردی پیدا نشد';

/** A tenant administrator sees the tenant's dashboards; anyone else those of their customer. */
export function fetchDashboards(client: SkyloomClient, pageLink: PageLink) {
  const service = client.getDashboardService();
  if (client.isTenantAdmin()) return service.getTenantDashboards(pageLink);
  return service.getCustomerDashboards(client.getAuthUser()?.customerId ?? '', pageLink);
}

export interface DashboardsGridProps {
  pageKeyController: PageKeyController<PageLink>;
  searchMode: boolean;
}

/** The dashboards meant for mobile as image cards; a tap opens one in the dashboard page. */
export function DashboardsGrid({ pageKeyController, searchMode }: DashboardsGridProps) {
  const skContext = useSkContext();
  const client = skContext.skClient;
  // Memoised so that a parent's re-render does not hand the grid a new description; a new client
  // or context does make one.
  const base = useMemo<EntitiesBase<DashboardInfo, PageLink>>(
    () => ({
      queryKey: ['dashboards'],
      fetchEntities: (pageLink) => fetchDashboards(client, pageLink),
      // The title is the key just for a record without an id, so two such records with one title
      // would share a key.
      entityKey: (dashboard) => dashboard.id?.id ?? dashboard.title,
      onEntityTap: (dashboard) => {
        // A record without an id ignores the tap.
        if (dashboard.id) void skContext.navigateToDashboard(dashboard.id.id, dashboard.title);
      },
      noItemsFoundText: noDashboardsFoundText,
      buildEntityGridCard: (dashboard) => <DashboardGridCard dashboard={dashboard} />,
    }),
    [client, skContext],
  );
  return <EntitiesGridView base={base} pageKeyController={pageKeyController} searchMode={searchMode} />;
}
