/*
 * Reads one device by its id through the client's device service and leaves loading, title and
 * layout to the generic details page, which gets "Device" as the title to fall back on.
 */
import type { DeviceInfo } from '@skyloom/client';
import { List } from 'react-native-paper';

import { useSkContext } from '../../core/context/sk_context_provider';
import { EntityDetailsPage } from '../../core/entity';

/** One device: its name over its type. */
export function DeviceDetailsPage({ id }: { id: string }) {
  const skContext = useSkContext();
  return (
    <EntityDetailsPage<DeviceInfo>
      defaultTitle="Device"
      entityId={id}
      queryKey={['device']}
      fetchEntity={(deviceId) => skContext.skClient.getDeviceService().getDeviceInfo(deviceId)}
      buildEntityDetails={(device) => <List.Item title={device.name} description={device.type} />}
    />
  );
}
