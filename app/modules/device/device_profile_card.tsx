import type { DeviceProfileInfo } from '@skyloom/client';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { paths } from '../../config/routes/paths';
import { useSkContext } from '../../core/context/sk_context_provider';
import { EntityCardTapArea } from '../../core/entity';
import { DeviceCountRow } from './device_count_row';
import { useDeviceCount } from './device_counts';
import { DeviceProfileImage } from './device_profile_image';

export const deviceProfilePlaceholderLabel = 'Device profile';

/**
 * A profile's grid card: its image and its name (the tap target of the card), and its active and
 * inactive counts (tap targets of their own).
 */
export function DeviceProfileCard({ profile }: { profile: DeviceProfileInfo }) {
  const skContext = useSkContext();
  const active = useDeviceCount(true, profile.name);
  const inactive = useDeviceCount(false, profile.name);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const open = (isActive: boolean) =>
    void skContext.navigateTo(paths.deviceList({ active: isActive, deviceType: profile.name }));
  return (
    <View style={styles.card}>
      <EntityCardTapArea style={styles.card}>
        <View
          style={styles.imageArea}
          onLayout={(event: LayoutChangeEvent) => setArea(event.nativeEvent.layout)}
        >
          {area.width > 0 && (
            <DeviceProfileImage
              profile={profile}
              width={area.width}
              height={area.height}
              margin={8}
              placeholderLabel={deviceProfilePlaceholderLabel}
            />
          )}
        </View>
        <View style={styles.nameBar}>
          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 14}>
            {profile.name}
          </Text>
        </View>
        <View style={styles.divider} />
      </EntityCardTapArea>
      <DeviceCountRow active count={active} onPress={() => open(true)} />
      <View style={styles.divider} />
      <DeviceCountRow active={false} count={inactive} onPress={() => open(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  imageArea: { flex: 1, overflow: 'hidden' },
  nameBar: { height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  name: { fontSize: 14, fontWeight: '500', color: '#282828', textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
