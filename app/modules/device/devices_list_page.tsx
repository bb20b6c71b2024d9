/*
 * Lists devices narrowed by profile name, by activity, by both or by neither, with a search mode
 * on the same query. The page turns its props into a default query inside a DeviceQueryController,
 * and the list feeds that controller's queries to the entity query service and draws a card per
 * device. A tap looks up the device's profile through the shared cache and opens the profile's
 * default dashboard with the device as its state.
 */
import type { EntityData, EntityDataQuery } from '@skyloom/client';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paths } from '../../config/routes/paths';
import { useSkContext } from '../../core/context/sk_context_provider';
import { EntitiesListView, EntitiesPage, type EntitiesBase, type PageKeyController } from '../../core/entity';
import { useS } from '../../l10n/l10n';
import { Utils } from '../../utils/utils';
import { DeviceCard } from './device_card';
import { getDeviceProfileInfo } from './device_profile_cache';
import { DeviceQueryController } from './device_query_controller';
import { noDevicesFoundText } from './device_profiles_grid';
import { createDefaultDeviceQuery } from './entity_query_api';

export const mobileDashboardWarning = 'داشبورد موبایل باید طبق قوانین هشدار پروفایل دستگاه پیکربندی شود';

export interface DevicesListPageProps {
  /** a profile name: only that profile's devices */
  deviceType?: string;
  /** only the active (true) or the inactive (false) devices */
  active?: boolean;
  searchMode: boolean;
}

/** The devices of one profile and/or activity, or all of them. */
export function DevicesListPage({ deviceType, active, searchMode }: DevicesListPageProps) {
  // The search path repeats deviceType and active, so a search opened from a filtered list stays
  // within that filter. Profile images are shown only without a deviceType, since devices of one
  // type would all repeat the same profile.
  return (
    <EntitiesPage
      title={<DevicesListTitle deviceType={deviceType} active={active} />}
      searchMode={searchMode}
      searchPath={paths.deviceList({ search: true, deviceType, active })}
      createController={() => new DeviceQueryController(createDefaultDeviceQuery(active, deviceType))}
    >
      {(controller) => (
        <DevicesList
          pageKeyController={controller}
          searchMode={searchMode}
          displayImage={deviceType === undefined}
        />
      )}
    </EntitiesPage>
  );
}

/**
 * Activity has three states, so it is compared with undefined: false must still show the inactive
 * subtitle. With a subtitle the title shrinks from 20 to 16 to leave room for the second line.
 */
function DevicesListTitle({ deviceType, active }: { deviceType?: string; active?: boolean }) {
  const s = useS();
  return (
    <View>
      <Text style={[styles.title, active !== undefined && styles.titleSmall]} numberOfLines={1}>
        {deviceType ?? s.allDevices}
      </Text>
      {active !== undefined && <Text style={styles.subTitle}>{active ? s.active : s.inactive}</Text>}
    </View>
  );
}

export function DevicesList({
  pageKeyController,
  searchMode,
  displayImage,
}: {
  pageKeyController: PageKeyController<EntityDataQuery>;
  searchMode: boolean;
  displayImage: boolean;
}) {
  const skContext = useSkContext();
  const queryClient = useQueryClient();
  // The base is rebuilt only when the context, the query client or displayImage changes.
  // openDeviceDashboard stands after the return but is hoisted, so the tap handler can call it.
  const base = useMemo<EntitiesBase<EntityData, EntityDataQuery>>(() => {
    const client = skContext.skClient;
    return {
      queryKey: ['devices'],
      fetchEntities: (query) => client.getEntityQueryService().findEntityDataByQuery(query),
      entityKey: (device) => device.entityId.id,
      cardHasActions: true,
      // The promise is dropped here, so a rejection that openDeviceDashboard does not catch has no
      // handler.
      onEntityTap: (device) => void openDeviceDashboard(device),
      noItemsFoundText: noDevicesFoundText,
      buildEntityListCard: (device) => <DeviceCard device={device} displayImage={displayImage} />,
    };

    /** The mobile dashboard of the device's profile, on the device; a warning when there is none. */
    async function openDeviceDashboard(device: EntityData): Promise<void> {
      let profile;
      try {
        // Goes through the same cache module as the profile grid. A device row without a type
        // field is looked up under an empty type, together with its own id.
        profile = await getDeviceProfileInfo(
          queryClient,
          client,
          device.field('type') ?? '',
          device.entityId.id,
        );
      } catch {
        // the card shows the failed lookup with its retry mark
        return;
      }
      // A profile may have no default dashboard, as Meter in the tests; the tap then ends here,
      // and only a tenant administrator is told why.
      const dashboardId = profile.defaultDashboardId?.id;
      if (dashboardId === undefined) {
        if (client.isTenantAdmin()) skContext.notify.showWarnNotification(mobileDashboardWarning);
        return;
      }
      const name = device.field('name');
      // The state carries the device's id, name and label, so the profile's shared dashboard opens
      // on this one device.
      const state = Utils.createDashboardEntityState(device.entityId, name, device.field('label'));
      await skContext.navigateToDashboard(dashboardId, name, state);
    }
  }, [skContext, queryClient, displayImage]);
  return <EntitiesListView base={base} pageKeyController={pageKeyController} searchMode={searchMode} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500', color: '#282828', textAlign: 'left' },
  titleSmall: { fontSize: 16 },
  // the bar's title colour at alpha 97 of 255
  subTitle: { fontSize: 12, color: 'rgba(40, 40, 40, 0.38)', textAlign: 'left' },
});
