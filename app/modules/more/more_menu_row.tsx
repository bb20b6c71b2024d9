import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/sk_icons';

const moreTextColor = '#282828';
const dimmedColor = 'rgba(158, 158, 158, 0.5)';

interface Props {
  title: string;
  icon: MaterialIconName;
  /** shown between the icon and the title */
  badge?: ReactNode;
  disabled?: boolean;
  /** colour of icon and title when enabled */
  color?: string;
  onPress: () => void;
  testID?: string;
}

/** One 48 high row of the More menu: icon, optional badge, title. */
export function MoreMenuRow({
  title,
  icon,
  badge,
  disabled = false,
  color = moreTextColor,
  onPress,
  testID,
}: Props) {
  const tint = disabled ? dimmedColor : color;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      // not marked disabled: a tap on a dimmed entry still answers, with why it is off
      accessibilityLabel={title}
      testID={testID}
    >
      <MaterialIcon name={icon} size={24} color={tint} />
      {badge === undefined ? <View style={styles.noBadgeGap} /> : <View style={styles.badge}>{badge}</View>}
      <Text style={[styles.title, { color: tint }]} numberOfLines={1} testID={testID && testID + '-title'}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  badge: { flexDirection: 'row', alignItems: 'center', marginEnd: 15 },
  noBadgeGap: { width: 34 },
  title: { fontSize: 14, flexShrink: 1 },
});
