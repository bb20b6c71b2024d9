/*
 * Draws the paged notifications as swipeable rows and covers the list's other states: first load,
 * failure, empty, next page loading and offline. It fetches nothing itself: pulling, scrolling
 * near the end and the retry buttons call into the given pages object, and row events go straight
 * to the callbacks in the props. The state kept here is for display only: the pull spinner, the
 * row that is open and a clock that ticks each minute.
 */
import type { PushNotification } from '@skyloom/client';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  FirstPageErrorIndicator,
  NewPageErrorIndicator,
  NewPageProgressIndicator,
} from '../../core/entity/paged_indicators';
import type { EntitiesPages } from '../../core/entity/use_entities_pages';
import { SkCenteredMessage } from '../../widgets/sk_centered_message';
import { SkOfflineBanner } from '../../widgets/sk_offline_banner';
import { SkProgressIndicator } from '../../widgets/sk_progress_indicator';
import type { SkSwipeRowHandle } from '../../widgets/sk_swipe_row';
import { AlarmActionProgress } from '../alarm/alarm_action_progress';
import type { AlarmAction } from '../alarm/use_alarm_action';
import { NotificationHtmlProvider, type HtmlLinkHandler } from './notification_html';
import { NotificationSlidableWidget } from './notification_slidable_widget';

export const noNotificationsFoundText = 'هیچ اعلانی پیدا نشد';

export interface NotificationsListProps {
  pages: EntitiesPages<PushNotification>;
  /** the alarm whose action runs now: its notifications show the progress area */
  busyAlarmId: string | undefined;
  onTap(notification: PushNotification): void;
  onRead(id: string): void;
  onDelete(id: string, isRead: boolean): void;
  onAlarmAction(action: AlarmAction, notification: PushNotification): void;
  onLinkPress: HtmlLinkHandler;
}

// React Native's FlatList, as the entity lists use (a list must come back where it was)
export function NotificationsList({
  pages,
  busyAlarmId,
  onTap,
  onRead,
  onDelete,
  onAlarmAction,
  onLinkPress,
}: NotificationsListProps) {
  const theme = useTheme();
  // Separate from the loading flags in pages, so the pull spinner shows for the user's own pull
  // and not for reloads started elsewhere, such as by a new badge count.
  const [pulling, setPulling] = useState(false);
  // A ref rather than state: opening a row needs no render of the list.
  const open = useRef<SkSwipeRowHandle>(undefined);
  const now = useMinuteClock();

  // one entry open at a time
  const onOpen = useCallback((row: SkSwipeRowHandle) => {
    // The comparison matters when the same row reports opening again; without it that row would be
    // closed as it opens.
    if (open.current !== row) open.current?.close();
    open.current = row;
  }, []);

  const pull = () => {
    setPulling(true);
    // The finally step ends the spinner whether the refresh succeeds or fails.
    void pages.refresh().finally(() => setPulling(false));
  };

  // Recreated on each render, which is how a new minute or a changed busyAlarmId reaches the rows:
  // FlatList compares its props, and data alone would look unchanged.
  const renderItem = ({ item }: { item: PushNotification }): ReactElement => {
    const alarmId = item.info?.alarmId;
    // The undefined check is essential. With no action running busyAlarmId is undefined, and so is
    // the alarmId of a notification without an alarm; comparing them alone would turn each such
    // row into a progress area.
    if (alarmId !== undefined && alarmId === busyAlarmId) return <AlarmActionProgress />;
    return (
      <NotificationSlidableWidget
        notification={item}
        now={now}
        onTap={onTap}
        onRead={onRead}
        onDelete={onDelete}
        onAlarmAction={onAlarmAction}
        onOpen={onOpen}
      />
    );
  };

  // Stands in for the whole list, so the offline banner and pull to refresh appear only once this
  // flag is off.
  if (pages.loadingFirstPage) {
    return (
      <View style={styles.firstPageProgress} testID="notifications-first-page-progress">
        <SkProgressIndicator size={50} />
      </View>
    );
  }

  // The provider hands the link handler to the HTML bodies inside the rows without passing it
  // through each row's props. A threshold of 0.5 asks for more when half a list height remains:
  // 400 below the visible part for a list 800 high.
  return (
    <NotificationHtmlProvider onLinkPress={onLinkPress}>
      <FlatList
        style={styles.list}
        testID="notifications-list"
        data={pages.items}
        // keyed by the notification: an entry's swipe state never moves to another notification
        keyExtractor={(item, index) => item.id?.id ?? 'index-' + index}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          pages.offlineSince !== undefined ? <SkOfflineBanner updatedAt={pages.offlineSince} /> : null
        }
        ListEmptyComponent={<EmptyList pages={pages} />}
        ListFooterComponent={<ListFooter pages={pages} />}
        contentContainerStyle={styles.content}
        onEndReached={() => pages.loadMore()}
        onEndReachedThreshold={0.5}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={pull} colors={[theme.colors.primary]} />
        }
      />
    </NotificationHtmlProvider>
  );
}

/** Now, in milliseconds, renewed every minute: the entries' ages move on while the page is open. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    // Stops the timer on unmount, so no state is set for a page that has gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

function EmptyList({ pages }: { pages: EntitiesPages<PushNotification> }) {
  // Failure is checked before emptiness, so a failed load offers a retry rather than claiming
  // there are no notifications. When neither flag is set, nothing is drawn.
  if (pages.firstPageFailed) return <FirstPageErrorIndicator onTryAgain={pages.retryFirstPage} />;
  if (pages.empty) return <SkCenteredMessage text={noNotificationsFoundText} />;
  return null;
}

function ListFooter({ pages }: { pages: EntitiesPages<PushNotification> }) {
  // With no items EmptyList speaks for the list, and a footer would add a second indicator beneath
  // it.
  if (pages.items.length === 0) return null;
  return (
    <View>
      {pages.loadingNextPage && <NewPageProgressIndicator />}
      {pages.nextPageFailed && <NewPageErrorIndicator onTryAgain={pages.retryNextPage} />}
    </View>
  );
}

/**
 * Defined at module level so its identity stays the same between renders; a component created
 * inline would make React remount each separator.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // the view scrolls (and can be pulled) also when its items are fewer than a screen
  content: { flexGrow: 1 },
  firstPageProgress: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
