/*
 * Registers the tenant list, whose search mode comes from a route flag, and the page of a single
 * tenant.
 */
import { routes } from '../../config/routes/paths';
import { flag, param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const TenantDetailsPage = signedInScreen('TenantDetailsPage');
const TenantsPage = signedInScreen('TenantsPage');

export function defineTenantRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.tenants, (params) => <TenantsPage searchMode={flag(params, 'search')} />);
  // The page needs a string, so a missing id becomes ''.
  router.define(routes.tenant, (params) => <TenantDetailsPage id={param(params, 'id') ?? ''} />);
}
