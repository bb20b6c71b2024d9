/*
 * Shows one customer's contact details: the shared details page gets the id, a fetch through the
 * customer service and a builder that draws the loaded customer, with an English title as the
 * default.
 */
import type { Customer } from '@skyloom/client';

import { useSkContext } from '../../core/context/sk_context_provider';
import { ContactDetails, EntityDetailsPage } from '../../core/entity';

/** One customer's contact data. */
export function CustomerDetailsPage({ id }: { id: string }) {
  const skContext = useSkContext();
  return (
    <EntityDetailsPage<Customer>
      defaultTitle="Customer"
      subTitle="Customer details"
      entityId={id}
      queryKey={['customer']}
      fetchEntity={(customerId) => skContext.skClient.getCustomerService().getCustomer(customerId)}
      buildEntityDetails={(customer) => <ContactDetails contact={customer} />}
    />
  );
}
