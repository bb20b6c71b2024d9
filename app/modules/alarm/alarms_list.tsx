/*
 * Feeds the shared entity list view with what is particular to alarms: how a page is fetched, how
 * an alarm is keyed, drawn and opened. The page key controller comes from the caller, which
 * thereby decides the query.
 */
import type { AlarmInfo, AlarmQuery } from '@skyloom/client';
import { useMemo } from 'react';

import { useSkContext } from '../../core/context/sk_context_provider';
import { EntitiesListView, type EntitiesBase, type PageKeyController } from '../../core/entity';
import { alarmsQueryKey } from '../../core/query/alarm_cache';
import { AlarmCard } from './alarm_card';
import { openAlarmDashboard } from './alarm_tap';
import { noAlarmsFoundText } from './alarm_texts';

export interface AlarmsListProps {
  pageKeyController: PageKeyController<AlarmQuery>;
  searchMode: boolean;
}

/** The alarms the signed-in user may see, newest first, as cards. */
export function AlarmsList({ pageKeyController, searchMode }: AlarmsListProps) {
  const skContext = useSkContext();
  // Memoised so that the list view gets the same object on each render until the context changes.
  const base = useMemo<EntitiesBase<AlarmInfo, AlarmQuery>>(
    () => ({
      queryKey: alarmsQueryKey,
      fetchEntities: (query) => skContext.skClient.getAlarmService().getAllAlarms(query),
      // An alarm without an id falls back to its type and creation time, so the list still has a
      // key for it.
      entityKey: (alarm) => alarm.id?.id ?? `${alarm.type}/${alarm.createdTime}`,
      cardHasActions: true,
      onEntityTap: (alarm) => openAlarmDashboard(skContext, alarm),
      noItemsFoundText: noAlarmsFoundText,
      buildEntityListCard: (alarm) => <AlarmCard alarm={alarm} />,
    }),
    [skContext],
  );
  return <EntitiesListView base={base} pageKeyController={pageKeyController} searchMode={searchMode} />;
}
