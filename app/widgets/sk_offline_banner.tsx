import { StyleSheet, Text, View } from 'react-native';

import { formatEntityDate } from '../core/entity/entity_date';
import { useS } from '../l10n/l10n';
import { MaterialIcon } from './icons/sk_icons';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A time of the last answer: the clock time today, with the date before it on another day. */
export function formatLastUpdated(millis: number, now: number = Date.now()): string {
  const time = new Date(millis);
  const clock = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  const sameDay = formatEntityDate(millis) === formatEntityDate(now);
  return sameDay ? clock : `${formatEntityDate(millis)} ${clock}`;
}

/** Above content the server could not refresh: offline, and when that content was last answered. */
export function SkOfflineBanner({ updatedAt }: { updatedAt: number }) {
  const s = useS();
  return (
    <View style={styles.banner} role="status" accessibilityLiveRegion="polite" testID="offline-banner">
      <MaterialIcon name="warning" size={18} color={foreground} />
      <Text style={styles.text}>{s.offlineLastUpdated(formatLastUpdated(updatedAt))}</Text>
    </View>
  );
}

const foreground = '#5F4B00';

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFF4CC',
  },
  text: { flex: 1, color: foreground, fontSize: 14 },
});
