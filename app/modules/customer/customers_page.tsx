/*
 * Shows the customers in a paged list, with a search mode on the same page. The shell creates the
 * paging controller and passes it to the contacts list, which loads pages through the customer
 * service and gets the path builder for a customer's details.
 */
import type { Customer } from '@skyloom/client';

import { paths } from '../../config/routes/paths';
import { ContactsList, EntitiesPage, PageLinkController } from '../../core/entity';

export const customersTitle = 'مشتریان';
// a zero-width non-joiner follows "مشتری"
export const noCustomersFoundText = 'هیچ مشتری\u200Cای یافت نشد';

/** The customers screen, or its search mode opened on top of it. */
export function CustomersPage({ searchMode }: { searchMode: boolean }) {
  return (
    <EntitiesPage
      title={customersTitle}
      searchMode={searchMode}
      searchPath={paths.customers({ search: true })}
      createController={() => new PageLinkController()}
    >
      {(controller) => (
        <ContactsList<Customer>
          queryKey={['customers']}
          fetchEntities={(client, pageLink) => client.getCustomerService().getCustomers(pageLink)}
          noItemsFoundText={noCustomersFoundText}
          detailsPath={paths.customer}
          pageKeyController={controller}
          searchMode={searchMode}
        />
      )}
    </EntitiesPage>
  );
}
