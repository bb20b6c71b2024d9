import { routes } from '../../config/routes/paths';
import { flag, param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { AssetDetailsPage } from './asset_details_page';
import { AssetsPage } from './assets_page';

export function defineAssetRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.assets, (params) => <AssetsPage searchMode={flag(params, 'search')} />);
  router.define(routes.asset, (params) => <AssetDetailsPage id={param(params, 'id') ?? ''} />);
}
