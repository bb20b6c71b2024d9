import { routes } from '../../config/routes/paths';
import { flag, param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { CustomerDetailsPage } from './customer_details_page';
import { CustomersPage } from './customers_page';

export function defineCustomerRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.customers, (params) => <CustomersPage searchMode={flag(params, 'search')} />);
  router.define(routes.customer, (params) => <CustomerDetailsPage id={param(params, 'id') ?? ''} />);
}
