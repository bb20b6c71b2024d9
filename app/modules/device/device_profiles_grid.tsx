/*
 * Shows device profiles as a paged grid of cards under a heading card for all devices, and puts
 * that grid below an app bar as the devices tab. The grid view gets its behaviour from one
 * memoised base object: it loads pages through the profile cache, keys and draws the cards, and
 * turns a tap into navigation to the device list. The tab owns the page controller and passes it
 * down, while the grid owns the object that sets off recounts.
 */
import type { DeviceProfileInfo, PageLink } from '@skyloom/client';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paths } from '../../config/routes/paths';
import { useSkContext } from '../../core/context/sk_context_provider';
import {
  EntitiesGridView,
  PageLinkController,
  type EntitiesBase,
  type PageKeyController,
} from '../../core/entity';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { AllDevicesCard } from './all_devices_card';
import { RefreshDeviceCounts } from './device_counts';
import { DeviceProfileCard } from './device_profile_card';
import { getDeviceProfileInfos } from './device_profile_cache';

export const devicesTitle = 'دستگاهها';
export const noDevicesFoundText = 'دستگاهی یافت نشد';

/** The profiles as a grid under the all-devices card; pull-to-refresh recounts every card. */
export function DeviceProfilesGrid({
  pageKeyController,
}: {
  pageKeyController: PageKeyController<PageLink>;
}) {
  const skContext = useSkContext();
  const queryClient = useQueryClient();
  // The lazy initialiser makes one object for the life of the grid. The heading and onRefresh must
  // share it, or a pull would not reach the heading's counts.
  const [refreshDeviceCounts] = useState(() => new RefreshDeviceCounts());
  const base = useMemo<EntitiesBase<DeviceProfileInfo, PageLink>>(
    () => ({
      queryKey: ['deviceProfiles'],
      fetchEntities: (pageLink) => getDeviceProfileInfos(queryClient, skContext.skClient, pageLink),
      // A profile without an id is keyed by its name, so such names must differ within the list.
      entityKey: (profile) => profile.id?.id ?? profile.name,
      cardHasActions: true,
      // Only the name is passed on, so a tap on Meter opens "/deviceList?deviceType=Meter" with
      // active and inactive devices together.
      onEntityTap: (profile) => void skContext.navigateTo(paths.deviceList({ deviceType: profile.name })),
      onRefresh: () => refreshDeviceCounts.refresh(),
      noItemsFoundText: noDevicesFoundText,
      gridChildAspectRatio: 0.78,
      buildHeading: () => <AllDevicesCard refreshDeviceCounts={refreshDeviceCounts} />,
      buildEntityGridCard: (profile) => <DeviceProfileCard profile={profile} />,
    }),
    [skContext, queryClient, refreshDeviceCounts],
  );
  return <EntitiesGridView base={base} pageKeyController={pageKeyController} searchMode={false} />;
}

/** The devices tab of the main page; its state stays while another tab is shown. */
export function DevicesMainPage() {
  // Held in state so that a re-render keeps the same controller instead of starting again with a
  // new one.
  const [controller] = useState(() => new PageLinkController());
  return (
    <View style={styles.page}>
      <SkAppBar title={devicesTitle} />
      <DeviceProfilesGrid pageKeyController={controller} />
    </View>
  );
}

/** The same content as a page of its own. */
export const DevicesPage = DevicesMainPage;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FAFAFA' } });
