import { StyleSheet, View } from 'react-native';

import { AnyMaterialIcon, MaterialIcon, MdiIcon } from '../../widgets/icons/sk_icons';

/** The icon colour when a notification names none or one that cannot be read. */
export const defaultNotificationIconColor = 'rgba(0, 0, 0, 0.54)';

const iconSize = 24;

/**
 * The colour of a notification's icon: "#RRGGBB" fully opaque, "#AARRGGBB" with its alpha; every
 * "#" is dropped first. Anything else (a colour name, a wrong length, a non-hexadecimal digit) gives
 * the default.
 */
export function notificationIconColor(color: unknown): string {
  if (typeof color !== 'string') return defaultNotificationIconColor;
  let digits = color.replaceAll('#', '');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return defaultNotificationIconColor;
  const [a, r, g, b] = [0, 2, 4, 6].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** Which font and glyph a notification's icon name stands for. */
export function notificationIconGlyph(name: string): { set: 'mdi' | 'material'; glyph: string } {
  if (name.includes('mdi')) {
    const at = name.lastIndexOf('mdi:');
    return { set: 'mdi', glyph: at >= 0 ? name.slice(at + 4) : name };
  }
  // Material Icons names travel with underscores ("access_alarm"); the font's table uses hyphens
  return { set: 'material', glyph: name.replaceAll('_', '-') };
}

function objectAt(map: Readonly<Record<string, unknown>> | undefined, key: string): Record<string, unknown> {
  const value = map?.[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The icon of a notification from its settings: the named glyph in its colour, or the bell. */
export function NotificationIcon({
  additionalConfig,
}: {
  additionalConfig?: Readonly<Record<string, unknown>>;
}) {
  const icon = objectAt(additionalConfig, 'icon');
  const name = typeof icon.icon === 'string' && icon.icon !== '' ? icon.icon : undefined;
  const color = notificationIconColor(icon.color);
  if (name === undefined) {
    return (
      <View style={styles.box} testID="notification-icon">
        <MaterialIcon name="notifications" size={iconSize} color={defaultNotificationIconColor} />
      </View>
    );
  }
  const { set, glyph } = notificationIconGlyph(name);
  const Icon = set === 'mdi' ? MdiIcon : AnyMaterialIcon;
  return (
    <View style={styles.box} testID="notification-icon">
      <Icon name={glyph} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: iconSize, height: iconSize },
});
