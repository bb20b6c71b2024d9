import { PushNotification, PushNotificationInfo, type AlarmInfo } from '@skyloom/client';
import type { QueryClient } from '@tanstack/react-query';

import { changeCachedItems, type CachedItemChange } from './cached_pages';

/** Names the notification centre's pages in the server-state cache. */
export const notificationsQueryKey = ['notifications'] as const;

const idOf = (notification: PushNotification) => notification.id?.id;

function read(notification: PushNotification): PushNotification {
  if (notification.status === 'READ') return notification;
  return PushNotification.fromJson({ ...notification.toJson(), status: 'READ' });
}

/**
 * Applies a change the server has made to the cached notification pages, and marks those pages
 * stale: a page not shown now is read again when it shows (an unread-only page then drops what
 * became read), while the page shown keeps its own reload rules.
 */
function changeNotifications(queryClient: QueryClient, change: CachedItemChange<PushNotification>): void {
  changeCachedItems(queryClient, notificationsQueryKey, change);
  void queryClient.invalidateQueries({ queryKey: notificationsQueryKey, refetchType: 'none' });
}

export function markCachedNotificationRead(queryClient: QueryClient, id: string): void {
  changeNotifications(queryClient, (n) => (idOf(n) === id ? read(n) : n));
}

export function markAllCachedNotificationsRead(queryClient: QueryClient): void {
  changeNotifications(queryClient, read);
}

export function removeCachedNotification(queryClient: QueryClient, id: string): void {
  changeNotifications(queryClient, (n) => (idOf(n) === id ? undefined : n));
}

/** The notifications that report `alarm` show its new state (and so the actions it allows). */
export function showAlarmOnCachedNotifications(queryClient: QueryClient, alarm: AlarmInfo): void {
  const alarmId = alarm.id?.id;
  if (alarmId === undefined) return;
  changeCachedItems<PushNotification>(queryClient, notificationsQueryKey, (n) => {
    const info = n.info;
    if (info?.alarmId !== alarmId || info.alarmStatus === alarm.status) return n;
    return PushNotification.fromJson({
      ...n.toJson(),
      info: new PushNotificationInfo({
        ...info,
        alarmStatus: alarm.status,
        acknowledged: alarm.acknowledged,
        cleared: alarm.cleared,
      }).toJson(),
    });
  });
}
