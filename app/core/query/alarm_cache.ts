import { AlarmInfo } from '@skyloom/client';
import type { QueryClient } from '@tanstack/react-query';

import { changeCachedItems } from './cached_pages';
import { showAlarmOnCachedNotifications } from './notification_cache';

/** Names the alarm lists in the server-state cache (the tab's and the search page's). */
export const alarmsQueryKey = ['alarms'] as const;

/** The server's answer in place of the cached alarm; an answer without the originator's name keeps it. */
function answered(alarm: AlarmInfo, cached: AlarmInfo): AlarmInfo {
  if (alarm.originatorName !== undefined || cached.originatorName === undefined) return alarm;
  return AlarmInfo.fromJson({ ...alarm.toJson(), originatorName: cached.originatorName });
}

/**
 * Puts an alarm as the server answered it after a change into every cached view that shows it:
 * the pages of the alarm lists (a card scrolled away and back shows the new state) and the
 * notifications that report it. Nothing is fetched.
 */
export function replaceCachedAlarm(queryClient: QueryClient, alarm: AlarmInfo): void {
  const id = alarm.id?.id;
  if (id === undefined) return;
  changeCachedItems<AlarmInfo>(queryClient, alarmsQueryKey, (cached) =>
    cached.id?.id === id ? answered(alarm, cached) : cached,
  );
  showAlarmOnCachedNotifications(queryClient, alarm);
}
