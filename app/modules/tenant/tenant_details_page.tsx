/*
 * Shows one tenant by giving the shared details page a way to fetch it by id and a way to draw the
 * result, here as contact details.
 */
import type { Tenant } from '@skyloom/client';

import { useSkContext } from '../../core/context/sk_context_provider';
import { ContactDetails, EntityDetailsPage } from '../../core/entity';

/** One tenant's contact data. */
export function TenantDetailsPage({ id }: { id: string }) {
  const skContext = useSkContext();
  return (
    <EntityDetailsPage<Tenant>
      defaultTitle="Tenant"
      subTitle="Tenant details"
      entityId={id}
      queryKey={['tenant']}
      fetchEntity={(tenantId) => skContext.skClient.getTenantService().getTenant(tenantId)}
      buildEntityDetails={(tenant) => <ContactDetails contact={tenant} />}
    />
  );
}
