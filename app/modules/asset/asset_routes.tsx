/*
 * Registers the asset list and details screens, turning route parameters into props: `search`
 * selects the list's mode, and a missing `id` becomes an empty string because the details page
 * takes a string.
 */
import { routes } from '../../config/routes/paths';
import { flag, param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const AssetDetailsPage = signedInScreen('AssetDetailsPage');
const AssetsPage = signedInScreen('AssetsPage');

export function defineAssetRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.assets, (params) => <AssetsPage searchMode={flag(params, 'search')} />);
  router.define(routes.asset, (params) => <AssetDetailsPage id={param(params, 'id') ?? ''} />);
}
