import type { PushNotification } from '@skyloom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MdiIcon } from '../../widgets/icons/sk_icons';
import { alarmSeverities } from '../alarm/alarm_texts';
import { notificationAgeText } from './notification_age';
import { NotificationHtml } from './notification_html';
import { NotificationIcon } from './notification_icon';

export const markAsReadText = 'Mark as read';

/**
 * Sizes both the read icon and the blank readSpace, so the age and the severity label don't shift
 * once a notification is read.
 */
const readButtonSize = 24;

/** A colour "#RRGGBB" at `opacity`. */
function withOpacity(color: string, opacity: number): string {
  // An opacity of 0.1 gives 25.5, rounded to 26, which is "1a"; 0.02 gives 5, and the padding
  // turns "5" into "05", without which the colour would have seven digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // The alpha goes last, so the colour must come in with exactly six digits and no alpha of its
  // own.
  return color + alpha;
}

export interface NotificationWidgetProps {
  notification: PushNotification;
  /** now, in milliseconds, for the notification's age */
  now: number;
  onTap(notification: PushNotification): void;
  onRead(id: string): void;
}

/** One notification: its icon, subject, body, age, read button and alarm severity. */
export function NotificationWidget({ notification, now, onTap, onRead }: NotificationWidgetProps) {
  const severity = notification.info?.alarmSeverity;
  const severityStyle = severity ? alarmSeverities[severity] : undefined;
  const read = notification.status === 'READ';
  const id = notification.id?.id;
  return (
    // no button of its own: it holds the read button and the body's links, and a screen reader
    // reads it as one item, its texts in order
    <Pressable
      testID={'notification-' + (id ?? '')}
      onPress={() => onTap(notification)}
      style={[styles.entry, severityStyle && { borderColor: severityStyle.color, borderWidth: 1 }]}
    >
      <NotificationIcon additionalConfig={notification.additionalConfig} />
      <View style={styles.texts}>
        <Text style={styles.subject}>{notification.subject}</Text>
        <NotificationHtml html={notification.text} />
      </View>
      <View style={styles.end}>
        <Text style={styles.age}>{notificationAgeText(notification.createdTime ?? now, now)}</Text>
        {read || id === undefined ? (
          <View style={styles.readSpace} />
        ) : (
          <Pressable
            role="button"
            accessibilityLabel={markAsReadText}
            testID="notification-read-button"
            hitSlop={8}
            onPress={() => onRead(id)}
          >
            <MdiIcon name="check-circle-outline" size={readButtonSize} color="rgba(0, 0, 0, 0.38)" />
          </Pressable>
        )}
        {severityStyle && (
          <View style={[styles.severity, { backgroundColor: withOpacity(severityStyle.color, 0.1) }]}>
            <Text style={styles.severityText}>{severityStyle.text}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

// the critical red (#FF0000) on its own 10 % tint reads 3.4:1, below the 4.5:1 small text needs;
// this deeper red reads 4.7:1 and more on every severity's tint
const severityTextRed = '#C62828';

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, gap: 4 },
  subject: { fontSize: 16, fontWeight: 'bold', color: '#282828' },
  end: { alignItems: 'flex-end', gap: 8 },
  age: { fontSize: 12, color: '#757575' },
  readSpace: { width: readButtonSize, height: readButtonSize },
  severity: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  severityText: { fontSize: 12, color: severityTextRed },
});
