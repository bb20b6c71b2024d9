import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useS } from '../../l10n/l10n';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { minTouchTarget, touchTargetAround } from '../../widgets/touch_target';
import type { useDeviceCount } from './device_counts';

// the inactive grey marks icons; texts take a grey that reads on white (4.6:1, the other 2.1:1)
export const deviceColors = { active: '#008A00', inactive: '#AFAFAF', inactiveText: '#757575' } as const;

export const retryCountLabel = 'retry';

/** The devices icon of an activity; the inactive one is crossed by a diagonal stroke. */
function ActivityIcon({ active }: { active: boolean }) {
  const color = active ? deviceColors.active : deviceColors.inactive;
  return (
    <View style={styles.icon}>
      <MaterialIcon name="devices" size={16} color={color} />
      {!active && <View style={[styles.stroke, { backgroundColor: color }]} />}
    </View>
  );
}

/** A small mark that takes the place of a spinner whose request failed; a tap asks again. */
export function RetryMark({ onRetry, label }: { onRetry: () => void; label: string }) {
  return (
    <Pressable style={retryTouchTarget} role="button" accessibilityLabel={label} onPress={onRetry}>
      <MaterialIcon name="refresh" size={retryIconSize} color="#757575" />
    </Pressable>
  );
}

/**
 * One activity's count: icon, label and number, and a chevron at the far end; a spinner while the
 * count runs, a retry mark when it failed. The row is a tap target of its own.
 */
export function DeviceCountRow({
  active,
  count,
  onPress,
}: {
  active: boolean;
  count: ReturnType<typeof useDeviceCount>;
  onPress: () => void;
}) {
  const s = useS();
  const theme = useTheme();
  const color = active ? deviceColors.active : deviceColors.inactiveText;
  const label = active ? s.active : s.inactive;
  let content;
  if (count.isFetching) {
    content = (
      <ActivityIndicator
        size={20}
        color={theme.colors.primary}
        accessibilityLabel={s.loading}
        testID="count-progress"
      />
    );
  } else if (count.data === undefined) {
    content = <RetryMark onRetry={() => void count.refetch()} label={`${retryCountLabel} ${label}`} />;
  } else {
    content = (
      <View style={styles.row}>
        <ActivityIcon active={active} />
        <Text style={[styles.text, { color }]}>{label}</Text>
        <Text style={[styles.text, styles.number, { color }]}>{count.data}</Text>
        <MaterialIcon name="chevron-right" size={16} color={deviceColors.inactive} />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.box}
      role="button"
      accessibilityLabel={count.data === undefined ? label : `${label} ${count.data}`}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

const retryIconSize = 20;
const retryTouchTarget = touchTargetAround({ width: retryIconSize, height: retryIconSize });

const styles = StyleSheet.create({
  // as high as the least touch target (drawn 40 high, the rows were too small a target)
  box: { height: minTouchTarget, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 6 },
  icon: { width: 16, height: 16, justifyContent: 'center', alignItems: 'center' },
  stroke: { position: 'absolute', width: 20, height: 1.5, transform: [{ rotate: '-45deg' }] },
  text: { fontSize: 12, fontWeight: '500' },
  number: { flex: 1 },
});
