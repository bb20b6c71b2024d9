/*
 * Maps the customer list and single customer routes to their signed-in pages, turning route
 * parameters into props.
 */
import { routes } from '../../config/routes/paths';
import { flag, param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const CustomerDetailsPage = signedInScreen('CustomerDetailsPage');
const CustomersPage = signedInScreen('CustomersPage');

export function defineCustomerRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.customers, (params) => <CustomersPage searchMode={flag(params, 'search')} />);
  // The page's id prop must be a string, so a missing parameter becomes an empty one.
  router.define(routes.customer, (params) => <CustomerDetailsPage id={param(params, 'id') ?? ''} />);
}
