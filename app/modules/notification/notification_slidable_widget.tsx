import type { PushNotification } from '@skyloom/client';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MaterialIcon, MdiIcon } from '../../widgets/icons/sk_icons';
import { SkSwipeRow, type SkSwipeRowHandle } from '../../widgets/sk_swipe_row';
import { alarmStatuses } from '../alarm/alarm_texts';
import type { AlarmAction } from '../alarm/use_alarm_action';
import { markAsReadText, NotificationWidget, type NotificationWidgetProps } from './notification_widget';

export const swipeTexts = {
  markAsRead: markAsReadText,
  acknowledge: 'Acknowledge',
  clear: 'Clear',
  delete: 'Delete',
} as const;

const green = '#198038';
const grey = '#757575';
// red at 94 % opacity
const deleteRed = '#D12730F0';

/** The share of the row's width the start side takes (only while the notification is unread). */
export const startSideShare = 0.3;

/** The share of the row's width the end side takes by the number of its alarm buttons. */
export const endSideShares = [0.27, 0.53, 0.8] as const;

/** The alarm actions a notification offers: those its alarm's status allows, for ALARM ones. */
export function notificationAlarmActions(notification: PushNotification): AlarmAction[] {
  const { info } = notification;
  if (notification.type !== 'ALARM' || !info?.alarmId || info.alarmStatus === undefined) return [];
  const allowed = alarmStatuses[info.alarmStatus];
  return [
    ...(allowed.acknowledge ? (['acknowledge'] as const) : []),
    ...(allowed.clear ? (['clear'] as const) : []),
  ];
}

export interface NotificationSlidableWidgetProps extends NotificationWidgetProps {
  onDelete(id: string, isRead: boolean): void;
  onAlarmAction(action: AlarmAction, notification: PushNotification): void;
  /** called when this entry opens; the list closes the one open before */
  onOpen(row: SkSwipeRowHandle): void;
}

function SwipeAction({
  label,
  color,
  icon,
  onPress,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      style={[styles.action, { backgroundColor: color }]}
      onPress={onPress}
    >
      {icon}
      <Text style={styles.actionText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A notification that swipes open: "Mark as read" at the start while unread, the alarm buttons and
 * "Delete" at the end.
 */
export function NotificationSlidableWidget(props: NotificationSlidableWidgetProps) {
  const { notification, onRead, onDelete, onAlarmAction, onOpen } = props;
  const row = useRef<SkSwipeRowHandle>(null);
  const [rowWidth, setRowWidth] = useState(0);
  // a drag ends in a click on the web, and a tap on an open entry only closes it: no tap then
  const onTap = (tapped: PushNotification) => {
    if (row.current?.tapAllowed() === false) return;
    props.onTap(tapped);
  };
  const id = notification.id?.id;
  const read = notification.status === 'READ';
  const alarmActions = notificationAlarmActions(notification);
  // an action closes the entry before it runs
  const closing = (run: () => void) => () => {
    row.current?.close();
    run();
  };

  const start =
    read || id === undefined ? undefined : (
      <View style={styles.panel}>
        <SwipeAction
          label={swipeTexts.markAsRead}
          color={green}
          icon={<MdiIcon name="check-circle" size={24} color="#FFFFFF" />}
          onPress={closing(() => onRead(id))}
        />
      </View>
    );

  const end = (
    <View style={styles.panel}>
      {alarmActions.map((action) => (
        <SwipeAction
          key={action}
          label={action === 'acknowledge' ? swipeTexts.acknowledge : swipeTexts.clear}
          color={action === 'acknowledge' ? green : grey}
          icon={
            <MaterialIcon name={action === 'acknowledge' ? 'check' : 'close'} size={24} color="#FFFFFF" />
          }
          onPress={closing(() => onAlarmAction(action, notification))}
        />
      ))}
      {id !== undefined && (
        <SwipeAction
          label={swipeTexts.delete}
          color={deleteRed}
          icon={<MaterialIcon name="delete" size={24} color="#FFFFFF" />}
          onPress={closing(() => onDelete(id, read))}
        />
      )}
    </View>
  );

  return (
    <SkSwipeRow
      ref={row}
      testID={'notification-row-' + (id ?? '')}
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
      startWidth={start === undefined ? 0 : rowWidth * startSideShare}
      endWidth={rowWidth * endSideShares[alarmActions.length]}
      start={start}
      // the entry's read button serves a screen reader while closed
      startHiddenWhileClosed
      end={end}
      onOpen={onOpen}
    >
      <NotificationWidget {...props} onTap={onTap} />
    </SkSwipeRow>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 4 },
  actionText: { color: '#FFFFFF', fontSize: 14 },
});
