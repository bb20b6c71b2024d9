import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paths } from '../../config/routes/paths';
import { useSkContext } from '../../core/context/sk_context_provider';
import { useS } from '../../l10n/l10n';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { minTouchTarget } from '../../widgets/touch_target';
import { DeviceCountRow } from './device_count_row';
import { recountDevices, useDeviceCount, type RefreshDeviceCounts } from './device_counts';

/** The grid's heading: all devices, with the active and the inactive count side by side. */
export function AllDevicesCard({ refreshDeviceCounts }: { refreshDeviceCounts: RefreshDeviceCounts }) {
  const skContext = useSkContext();
  const s = useS();
  const queryClient = useQueryClient();
  const active = useDeviceCount(true);
  const inactive = useDeviceCount(false);

  useEffect(() => {
    refreshDeviceCounts.set(() => recountDevices(queryClient));
    return () => {
      refreshDeviceCounts.set(undefined);
    };
  }, [refreshDeviceCounts, queryClient]);

  const open = (path: string) => void skContext.navigateTo(path);
  // the title row opens all devices; the counts beside it are buttons of their own
  return (
    <View style={styles.card}>
      <Pressable style={styles.top} role="button" onPress={() => open(paths.deviceList())}>
        <Text style={styles.title}>{s.allDevices}</Text>
        <MaterialIcon name="chevron-right" size={20} color="#282828" />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <DeviceCountRow active count={active} onPress={() => open(paths.deviceList({ active: true }))} />
        </View>
        <View style={styles.verticalDivider} />
        <View style={styles.half}>
          <DeviceCountRow
            active={false}
            count={inactive}
            onPress={() => open(paths.deviceList({ active: false }))}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, boxShadow: '0px 4px 6px rgba(0, 0, 0, 0.051)' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: minTouchTarget,
  },
  title: { fontSize: 14, fontWeight: '500', color: '#282828' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  verticalDivider: { width: 1, backgroundColor: '#EEEEEE' },
});
