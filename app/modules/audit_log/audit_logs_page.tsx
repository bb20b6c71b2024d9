/*
 * Lists the tenant's audit log page by page. The page component makes the page controller through
 * the shared entity page and gives it to the list, which describes how an entry is fetched, keyed
 * and drawn and leaves paging and search to the shared list view.
 */
import type { AuditLog, TimePageLink } from '@skyloom/client';
import { useMemo } from 'react';

import { paths } from '../../config/routes/paths';
import { useSkContext } from '../../core/context/sk_context_provider';
import {
  EntitiesListView,
  EntitiesPage,
  TimePageLinkController,
  type EntitiesBase,
  type PageKeyController,
} from '../../core/entity';
import { AuditLogCard } from './audit_log_card';

export const auditLogsTitle = 'لاگ های حسابرسی';
// a zero-width non-joiner follows "حسابرسی"
export const noAuditLogsFoundText = 'هیچ لاگ حسابرسی\u200Cای یافت نشد';

/** The tenant's audit log, newest first, or its search mode opened on top of it. */
export function AuditLogsPage({ searchMode }: { searchMode: boolean }) {
  return (
    <EntitiesPage
      title={auditLogsTitle}
      searchMode={searchMode}
      searchPath={paths.auditLogs({ search: true })}
      createController={() => new TimePageLinkController()}
    >
      {(controller) => <AuditLogsList pageKeyController={controller} searchMode={searchMode} />}
    </EntitiesPage>
  );
}

export function AuditLogsList({
  pageKeyController,
  searchMode,
}: {
  pageKeyController: PageKeyController<TimePageLink>;
  searchMode: boolean;
}) {
  const skContext = useSkContext();
  // Memoized on the context alone, so a re-render, for example when searchMode changes, hands the
  // list view the same object instead of new callbacks.
  const base = useMemo<EntitiesBase<AuditLog, TimePageLink>>(
    () => ({
      queryKey: ['auditLogs'],
      fetchEntities: (pageLink) => skContext.skClient.getAuditLogService().getAuditLogs(pageLink),
      // The key must be a string, so an entry without an id falls back to its creation time as
      // text.
      entityKey: (entry) => entry.id?.id ?? String(entry.createdTime),
      // the card has its own details button; a tap elsewhere does nothing
      noItemsFoundText: noAuditLogsFoundText,
      buildEntityListCard: (entry) => <AuditLogCard entry={entry} />,
    }),
    [skContext],
  );
  return <EntitiesListView base={base} pageKeyController={pageKeyController} searchMode={searchMode} />;
}
