/*
 * Wires the notification centre together: a query controller holds the page link and read filter,
 * the paged-entities hook loads through it, and a repository sends changes to the server and
 * mirrors them in the cached pages. One controller instance serves both the hook and the
 * repository, so a filter set through the repository restarts the list shown here. Row events come
 * up from the list as callbacks, go to the repository or the notification service, and end in a
 * reload, started either by a published badge count or directly. Failures caught here are logged
 * under the page's name.
 */
import type { PushNotification, PushNotificationQuery } from '@skyloom/client';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { paths } from '../../config/routes/paths';
import { skBarColors } from '../../config/themes/sk_theme';
import { useSkContext } from '../../core/context/sk_context_provider';
import { SkTransition } from '../../core/context/sk_router_handle';
import { useServices } from '../../core/context/sk_services';
import type { EntitiesBase } from '../../core/entity';
import { useEntitiesPages } from '../../core/entity/use_entities_pages';
import { NotificationService } from '../../core/notification/notification_service';
import { NotificationsLocalService } from '../../core/notification/notifications_local_service';
import { notificationsQueryKey } from '../../core/query/notification_cache';
import { SkAppBar, SkBackAction } from '../../widgets/sk_app_bar';
import { useAlarmAction, type AlarmAction } from '../alarm/use_alarm_action';
import { NotificationQueryCtrl } from './notification_query_ctrl';
import { NotificationRepository } from './notification_repository';
import { NotificationsFilterControl, type NotificationsFilter } from './notifications_filter';
import { NotificationsList, noNotificationsFoundText } from './notifications_list';

export const notificationPageTexts = {
  title: 'اعلانات',
  markAllAsRead: 'همه را به عنوان خوانده شده علامتگذاری کن',
} as const;

const homeFadeMs = 750;

/**
 * Reads a nested object out of loosely typed config. A missing map, a missing key, null, an array
 * or a primitive gives {}, so callers can read fields without further checks: { onClick: 'x' }
 * yields {} for 'onClick'.
 */
function objectAt(map: Readonly<Record<string, unknown>> | undefined, key: string): Record<string, unknown> {
  const value = map?.[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The notification centre: the user's notifications for the app, unread or all, newest first,
 * with swipe actions, the alarm actions of alarm notifications and "mark all as read".
 */
export function NotificationPage() {
  const skContext = useSkContext();
  const { localDatabase } = useServices();
  // Created once through the state initialiser, so the page link and filter survive re-renders and
  // outlive a rebuilt repository.
  const [queryCtrl] = useState(() => new NotificationQueryCtrl());
  // Must agree with the controller's first query, which asks for unread only; the two are separate
  // copies that changeFilter moves together.
  const [filter, setFilter] = useState<NotificationsFilter>('unread');
  const client = skContext.skClient;
  const queryClient = useQueryClient();
  // The repository and the page share this one local service, so the counts that badge changes
  // publish reach the subscription below.
  const { localService, notificationService, repository } = useMemo(() => {
    const local = new NotificationsLocalService(localDatabase, skContext.log);
    return {
      localService: local,
      notificationService: new NotificationService(local),
      repository: new NotificationRepository(queryCtrl, client, local, queryClient, (error) =>
        skContext.onError(error),
      ),
    };
  }, [localDatabase, skContext, client, queryCtrl, queryClient]);
  const alarmAction = useAlarmAction();

  const base = useMemo<EntitiesBase<PushNotification, PushNotificationQuery>>(
    () => ({
      queryKey: notificationsQueryKey,
      fetchEntities: (query) => client.getNotificationService().getNotifications(query),
      entityKey: (notification) => notification.id?.id ?? '',
      noItemsFoundText: noNotificationsFoundText,
    }),
    [client],
  );
  const pages = useEntitiesPages(base, queryCtrl);
  const refresh = pages.refresh;
  // Holds the newest refresh, so the stream subscription and the callbacks can call it without
  // listing it as a dependency. Otherwise a new refresh function would mean subscribing again and
  // new row callbacks.
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });

  // every published count means the server's notifications changed: the list follows
  useEffect(() => {
    const subscription = localService.notificationsNumberStream.listen(() => {
      void latestRefresh.current();
    });
    return () => subscription.cancel();
  }, [localService]);

  // Takes the action's name first and returns the handler for catch, so each log entry says which
  // step failed.
  const failed = useCallback(
    (what: string) => (failure: unknown) =>
      skContext.log.error('NotificationPage: ' + what + ' ' + failure, failure),
    [skContext],
  );

  /** After a change on the server: a decreased badge publishes a count, which reloads the list. */
  const afterChange = useCallback(
    async (decreaseBadge: boolean) => {
      if (decreaseBadge) {
        try {
          await repository.decreaseNotificationBadgeCount();
          // Returns without refreshing, since the published count already reloads the list;
          // falling through would load it twice.
          return;
        } catch (failure) {
          failed('badge')(failure);
        }
      }
      // Reached when the badge stays as it was or its update failed, cases where no count can be
      // relied on to trigger the reload.
      void latestRefresh.current();
    },
    [repository, failed],
  );

  // The badge goes down only after the server has accepted the read; a rejected call skips
  // afterChange and is just logged.
  const onRead = useCallback(
    (id: string) => {
      repository
        .markNotificationAsRead(id)
        .then(() => afterChange(true))
        .catch(failed('markNotificationAsRead'));
    },
    [repository, afterChange, failed],
  );

  const onDelete = useCallback(
    (id: string, isRead: boolean) => {
      // Only an unread notification lowers the badge: isRead = false passes true to afterChange,
      // while isRead = true leaves the count alone and refreshes directly.
      repository
        .deleteNotification(id)
        .then(() => afterChange(!isRead))
        .catch(failed('deleteNotification'));
    },
    [repository, afterChange, failed],
  );

  const { run: runAlarmAction } = alarmAction;
  const onAlarmAction = useCallback(
    (action: AlarmAction, notification: PushNotification) => {
      const alarmId = notification.info?.alarmId;
      if (alarmId === undefined) return;
      void runAlarmAction(action, alarmId).then((outcome) => {
        // a failed action leaves the notification as it was, still asking for the alarm; a done
        // one has put the answered alarm's state on its notifications already
        if (outcome.kind !== 'done') return;
        const id = notification.id?.id;
        // Goes through onRead, so the server, the cache and the badge change just as they do for
        // the read button. One already read is skipped, which keeps the badge from dropping twice.
        if (notification.status !== 'READ' && id !== undefined) onRead(id);
      });
    },
    [runAlarmAction, onRead],
  );

  const onTap = useCallback(
    (notification: PushNotification) => {
      const data = objectAt(notification.additionalConfig, 'onClick');
      notificationService.handleClickOnNotification(data, skContext).catch(failed('tap'));
    },
    [notificationService, skContext, failed],
  );

  // Wraps the link in the same shape as a notification's onClick data, so links in a body and taps
  // on an entry share one navigation path.
  const onLinkPress = useCallback(
    (href: string) => {
      notificationService
        .handleClickOnNotification({ enabled: true, linkType: 'LINK', link: href }, skContext)
        .catch(failed('link'));
    },
    [notificationService, skContext, failed],
  );

  const markAllAsRead = () => {
    // clearing the badge publishes 0, which reloads the list
    repository.markAllAsRead().catch(failed('markAllAsRead'));
  };

  // Choosing the current filter again returns early, so the list doesn't restart. Otherwise
  // 'unread' becomes unreadOnly = true and any other value false, and the controller goes back to
  // page 0 and notifies its listeners.
  const changeFilter = (next: NotificationsFilter) => {
    if (next === filter) return;
    setFilter(next);
    repository.filterByReadStatus(next === 'unread');
  };

  const back = () => {
    if (skContext.router.canPop()) {
      void skContext.maybePop();
    } else {
      // With nothing to pop, home replaces this page, so going back from home doesn't lead here
      // again.
      skContext
        .navigateTo(paths.home, {
          replace: true,
          transition: SkTransition.fadeIn,
          transitionDuration: homeFadeMs,
        })
        .catch(failed('back'));
    }
  };

  return (
    <View style={styles.page}>
      <SkAppBar
        title={notificationPageTexts.title}
        leading={<SkBackAction onPress={back} />}
        actions={[
          <Button
            key="markAll"
            mode="text"
            compact
            textColor={skBarColors.appBarForeground}
            labelStyle={styles.markAll}
            onPress={markAllAsRead}
            testID="notifications-mark-all"
          >
            {notificationPageTexts.markAllAsRead}
          </Button>,
        ]}
      />
      <NotificationsFilterControl value={filter} onChange={changeFilter} />
      <View style={styles.body}>
        <NotificationsList
          pages={pages}
          busyAlarmId={alarmAction.busyAlarmId}
          onTap={onTap}
          onRead={onRead}
          onDelete={onDelete}
          onAlarmAction={onAlarmAction}
          onLinkPress={onLinkPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  markAll: { fontSize: 12, marginHorizontal: 8 },
});
