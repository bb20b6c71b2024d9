import type { PageLink, Tenant } from '@skyloom/client';
import { useState } from 'react';

import { paths } from '../../config/routes/paths';
import { ContactsList, EntitiesPage, PageLinkController, type PageKeyController } from '../../core/entity';

export const tenantsTitle = 'نمایندگان';
// a zero-width non-joiner follows "نماینده"
export const noTenantsFoundText = 'نماینده\u200Cای یافت نشد';

/** The tenants screen, or its search mode opened on top of it. */
export function TenantsPage({ searchMode }: { searchMode: boolean }) {
  return (
    <EntitiesPage
      title={tenantsTitle}
      searchMode={searchMode}
      searchPath={paths.tenants({ search: true })}
      createController={() => new PageLinkController()}
    >
      {(controller) => <TenantsList pageKeyController={controller} searchMode={searchMode} />}
    </EntitiesPage>
  );
}

export function TenantsList(props: { pageKeyController: PageKeyController<PageLink>; searchMode: boolean }) {
  return (
    <ContactsList<Tenant>
      queryKey={['tenants']}
      fetchEntities={(client, pageLink) => client.getTenantService().getTenants(pageLink)}
      noItemsFoundText={noTenantsFoundText}
      detailsPath={paths.tenant}
      {...props}
    />
  );
}

/** The system administrator's home: the tenants list without a page around it. */
export function TenantsWidget() {
  const [controller] = useState(() => new PageLinkController());
  return <TenantsList pageKeyController={controller} searchMode={false} />;
}
