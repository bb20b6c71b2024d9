/*
 * Builds the list of assets: which endpoint its pages come from, what identifies a row, where a
 * tap leads and how a card looks. AssetsList hands these to the shared EntitiesListView as one
 * base object and passes the caller's page key controller through unchanged.
 */
import type { AssetInfo, PageLink, SkyloomClient } from '@skyloom/client';
import { useMemo } from 'react';

import { useSkContext } from '../../core/context/sk_context_provider';
import { paths } from '../../config/routes/paths';
import { EntitiesListView, type EntitiesBase, type PageKeyController } from '../../core/entity';
import { AssetCard } from './asset_card';

export const noAssetsFoundText = 'هیچ دارایی پیدا نشد';

/**
 * A tenant administrator sees the tenant's assets; anyone else the assets of their own customer.
 */
export function fetchAssets(client: SkyloomClient, pageLink: PageLink) {
  const service = client.getAssetService();
  if (client.isTenantAdmin()) return service.getTenantAssetInfos(pageLink);
  return service.getCustomerAssetInfos(client.getAuthUser()?.customerId ?? '', pageLink);
}

export interface AssetsListProps {
  pageKeyController: PageKeyController<PageLink>;
  searchMode: boolean;
}

export function AssetsList({ pageKeyController, searchMode }: AssetsListProps) {
  const skContext = useSkContext();
  const client = skContext.skClient;
  // Memoised so that the view gets the same base object on each render until the client or the
  // context changes.
  const base = useMemo<EntitiesBase<AssetInfo, PageLink>>(
    () => ({
      queryKey: ['assets'],
      fetchEntities: (pageLink) => fetchAssets(client, pageLink),
      // An asset without an id is keyed by its name, and a tap on it does nothing.
      entityKey: (asset) => asset.id?.id ?? asset.name,
      onEntityTap: (asset) => {
        if (asset.id) void skContext.navigateTo(paths.asset(asset.id.id));
      },
      noItemsFoundText: noAssetsFoundText,
      buildEntityListCard: (asset) => <AssetCard asset={asset} />,
    }),
    [client, skContext],
  );
  return <EntitiesListView base={base} pageKeyController={pageKeyController} searchMode={searchMode} />;
}
