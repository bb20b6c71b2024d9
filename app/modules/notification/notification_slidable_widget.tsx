import type { PushNotification } from '@skyloom/client';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { MaterialIcon, MdiIcon } from '../../widgets/icons/sk_icons';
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

/** How long after a drag a tap on the entry is taken for the drag's own end. */
const tapAfterDragMs = 400;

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
  onOpen(methods: SwipeableMethods): void;
}

function SwipeAction({
  label,
  color,
  icon,
  onPress,
  hidden = false,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onPress?: () => void;
  /** drawn only: its tap target lies elsewhere */
  hidden?: boolean;
}) {
  const content = (
    <>
      {icon}
      <Text style={styles.actionText} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  if (hidden) {
    return (
      <View
        style={[styles.action, { backgroundColor: color }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      style={[styles.action, { backgroundColor: color }]}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

/**
 * A notification that swipes open: "Mark as read" at the start while unread, the alarm buttons and
 * "Delete" at the end.
 */
export function NotificationSlidableWidget(props: NotificationSlidableWidgetProps) {
  const { notification, onRead, onDelete, onAlarmAction, onOpen } = props;
  const swipeable = useRef<SwipeableMethods>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const [startOpen, setStartOpen] = useState(false);
  // a drag ends in a click on the web (and a tap on an open entry only closes it): no tap then
  const dragging = useRef({ open: false, endedAt: 0 });
  const onTap = (tapped: PushNotification) => {
    const { open, endedAt } = dragging.current;
    if (open || Date.now() - endedAt < tapAfterDragMs) return;
    props.onTap(tapped);
  };
  const dragMoved = () => {
    dragging.current.endedAt = Date.now();
  };
  const id = notification.id?.id;
  const read = notification.status === 'READ';
  const alarmActions = notificationAlarmActions(notification);

  const close = useCallback(() => swipeable.current?.close(), []);
  const markAsRead = () => {
    close();
    if (id !== undefined) onRead(id);
  };
  const startWidth = rowWidth * startSideShare;
  const endWidth = rowWidth * endSideShares[alarmActions.length];

  const markAsReadAction = (hidden: boolean) => (
    <SwipeAction
      label={swipeTexts.markAsRead}
      color={green}
      icon={<MdiIcon name="check-circle" size={24} color="#FFFFFF" />}
      onPress={markAsRead}
      hidden={hidden}
    />
  );

  const renderStart =
    read || id === undefined
      ? undefined
      : () => <View style={[styles.panel, { width: startWidth }]}>{markAsReadAction(true)}</View>;

  const renderEnd = () => (
    <>
      <View style={[styles.panel, { width: endWidth }]} testID="notification-end-actions">
        {alarmActions.map((action) => (
          <SwipeAction
            key={action}
            label={action === 'acknowledge' ? swipeTexts.acknowledge : swipeTexts.clear}
            color={action === 'acknowledge' ? green : grey}
            icon={
              <MaterialIcon name={action === 'acknowledge' ? 'check' : 'close'} size={24} color="#FFFFFF" />
            }
            onPress={() => {
              close();
              onAlarmAction(action, notification);
            }}
          />
        ))}
        {id !== undefined && (
          <SwipeAction
            label={swipeTexts.delete}
            color={deleteRed}
            icon={<MaterialIcon name="delete" size={24} color="#FFFFFF" />}
            onPress={() => {
              close();
              onDelete(id, read);
            }}
          />
        )}
      </View>
      {/* The swipeable draws the end side's panel over the start side's and offers no way to let
          taps through it, so the start side's tap target lies here, on top, while that side is open;
          the start side only draws the button. */}
      {renderStart && startOpen && (
        <View style={[styles.startTarget, { width: startWidth }]} testID="notification-start-actions">
          {markAsReadAction(false)}
        </View>
      )}
    </>
  );

  return (
    <View
      testID={'notification-row-' + (id ?? '')}
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        leftThreshold={startWidth / 2}
        rightThreshold={endWidth / 2}
        renderLeftActions={renderStart}
        renderRightActions={renderEnd}
        onSwipeableOpenStartDrag={dragMoved}
        onSwipeableCloseStartDrag={dragMoved}
        onSwipeableWillOpen={(direction) => {
          dragging.current = { open: true, endedAt: Date.now() };
          setStartOpen(direction === SwipeDirection.RIGHT);
          if (swipeable.current) onOpen(swipeable.current);
        }}
        onSwipeableWillClose={() => {
          dragging.current = { open: false, endedAt: Date.now() };
        }}
        onSwipeableClose={() => setStartOpen(false)}
      >
        <NotificationWidget {...props} onTap={onTap} />
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row' },
  startTarget: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 4 },
  actionText: { color: '#FFFFFF', fontSize: 14 },
});
