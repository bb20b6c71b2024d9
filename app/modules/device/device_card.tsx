import type { EntityData } from '@skyloom/client';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { EntityCardTapArea, entityCardTextStyles as text, formatEntityDate } from '../../core/entity';
import { useS } from '../../l10n/l10n';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { deviceColors, RetryMark } from './device_count_row';
import { useDeviceProfileInfo } from './device_profile_cache';
import { DeviceProfileImage } from './device_profile_image';

/** A device counts as active only when its "active" attribute is the text "true". */
export function isActiveDevice(device: EntityData): boolean {
  // The attribute is compared as text, so a device without it, or with any other spelling such as
  // "True", is inactive.
  return device.attribute('active') === 'true';
}

export const devicePlaceholderLabel = 'Device';
export const retryProfileLabel = 'retry device profile';

/** One device: activity bar, image of its profile, name and date, profile and activity. */
export function DeviceCard({ device, displayImage }: { device: EntityData; displayImage: boolean }) {
  const s = useS();
  const theme = useTheme();
  const profile = useDeviceProfileInfo(device.field('type') ?? '', device.entityId.id);
  const active = isActiveDevice(device);
  const color = active ? deviceColors.active : deviceColors.inactive;

  const bar = <View style={[styles.bar, { backgroundColor: color }]} testID="device-activity-bar" />;
  if (profile.data === undefined) {
    const failed = profile.isError && !profile.isFetching;
    return (
      <View>
        <EntityCardTapArea style={styles.card} label={device.field('name')}>
          {bar}
          <View style={styles.waiting}>
            {!failed && (
              <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel={s.loading} />
            )}
          </View>
        </EntityCardTapArea>
        {failed && (
          // over the middle of the card, beside its tap area rather than inside it
          <View style={styles.retry} pointerEvents="box-none">
            <RetryMark onRetry={() => void profile.refetch()} label={retryProfileLabel} />
          </View>
        )}
      </View>
    );
  }
  return (
    <EntityCardTapArea style={styles.card}>
      {bar}
      <View style={styles.row}>
        {displayImage && (
          <View style={styles.imageBox}>
            <DeviceProfileImage
              profile={profile.data}
              width={40}
              height={40}
              placeholderLabel={devicePlaceholderLabel}
            />
          </View>
        )}
        <View style={styles.column}>
          <View style={text.firstLine}>
            <Text style={text.name} numberOfLines={1} adjustsFontSizeToFit>
              {device.field('name') ?? ''}
            </Text>
            <Text style={text.date}>{formatEntityDate(device.createdTime)}</Text>
          </View>
          <View style={[text.firstLine, styles.secondLine]}>
            <Text style={text.secondary}>{device.field('type') ?? ''}</Text>
            <Text style={[styles.activity, { color: active ? color : deviceColors.inactiveText }]}>
              {active ? s.active : s.inactive}
            </Text>
          </View>
        </View>
        {profile.data.defaultDashboardId !== undefined && (
          <MaterialIcon name="chevron-right" size={24} color="#ACACAC" testID="device-chevron" />
        )}
      </View>
    </EntityCardTapArea>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  bar: { width: 4 },
  waiting: { flex: 1, height: 64, alignItems: 'center', justifyContent: 'center' },
  retry: { ...StyleSheet.absoluteFill, start: 4, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  imageBox: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1 },
  secondLine: { marginTop: 4 },
  activity: { fontSize: 12 },
});
