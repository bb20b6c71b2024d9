import { flag, param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { AssetDetailsPage } from './asset_details_page';
import { AssetsPage } from './assets_page';

export function defineAssetRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define('/assets', (params) => <AssetsPage searchMode={flag(params, 'search')} />);
  router.define('/asset/:id', (params) => <AssetDetailsPage id={param(params, 'id') ?? ''} />);
}
