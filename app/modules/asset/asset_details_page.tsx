/*
 * Shows a single asset by wiring the shared details page to the asset service. EntityDetailsPage
 * receives the id, the fetch call and a builder; the AssetInfo that the fetch returns goes into
 * AssetDetails, which lays its values out as labelled fields.
 */
import type { AssetInfo } from '@skyloom/client';
import { View } from 'react-native';

import { useSkContext } from '../../core/context/sk_context_provider';
import { DetailsField, detailsTextStyles, EntityDetailsPage } from '../../core/entity';
import { useS } from '../../l10n/l10n';

/** One asset: name, type, label and the customer it is assigned to. */
export function AssetDetailsPage({ id }: { id: string }) {
  const skContext = useSkContext();
  return (
    <EntityDetailsPage<AssetInfo>
      defaultTitle="Asset"
      subTitle="Asset details"
      entityId={id}
      queryKey={['asset']}
      fetchEntity={(assetId) => skContext.skClient.getAssetService().getAssetInfo(assetId)}
      buildEntityDetails={(asset) => <AssetDetails asset={asset} />}
    />
  );
}

/**
 * Receives an asset that has already been fetched, so it makes no request and holds no state.
 */
function AssetDetails({ asset }: { asset: AssetInfo }) {
  const s = useS();
  return (
    <View style={detailsTextStyles.body}>
      <DetailsField label={s.assetName} value={asset.name} />
      <DetailsField label={s.type} value={asset.type} />
      <DetailsField label={s.label} value={asset.label} />
      <DetailsField label={s.assignedToCustomer} value={asset.customerTitle} />
    </View>
  );
}
