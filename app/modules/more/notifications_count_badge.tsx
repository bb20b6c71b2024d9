import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NotificationsLocalService } from '../../core/notification/notifications_local_service';

/** Asks the server for a fresh unread count, which then arrives through the count stream. */
export interface NotificationsCountSource {
  updateNotificationsCount(): Promise<void>;
}

/** The badge's text for a count; none for no count, zero or less. */
function badgeText(count: number | undefined): string | undefined {
  if (count === undefined || count <= 0) return undefined;
  return count > 99 ? '+99' : String(count);
}

interface Props {
  /** asked for a fresh count when the badge is built; absent while push messaging is off */
  refresh?: NotificationsCountSource;
  onRefreshError?: (failure: unknown) => void;
}

/** The unread count of the notifications entry: a red circle with the count, or an empty space. */
export function NotificationsCountBadge({ refresh, onRefreshError }: Props) {
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    // listen first: a count published before the subscription would be lost
    const subscription = NotificationsLocalService.notificationsNumberStream.listen(setCount);
    refresh?.updateNotificationsCount().catch((failure: unknown) => onRefreshError?.(failure));
    return () => subscription.cancel();
  }, [refresh, onRefreshError]);

  const text = badgeText(count);
  if (text === undefined) return <View style={styles.empty} testID="notifications-count-empty" />;
  return (
    <View style={styles.circle} testID="notifications-count" accessibilityLabel={text}>
      {/* the browser cannot shrink a text to fit: three characters get a smaller size */}
      <Text
        style={[styles.count, text.length > 2 && styles.longCount]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 20 },
  circle: {
    width: 20,
    height: 20,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  count: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' },
  longCount: { fontSize: 8 },
});
