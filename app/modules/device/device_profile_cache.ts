import type { DeviceProfileInfo, PageData, PageLink, SkyloomClient } from '@skyloom/client';
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useSkContext } from '../../core/context/sk_context_provider';

/**
 * The device profiles by name, as entries of the server-state cache: filled by the profile pages,
 * looked up for a device whose profile is not there yet. Entries stay until the cache is emptied
 * (another user signs in); a lookup in flight is shared by every card that asks for the same name.
 */
export function deviceProfileKey(profileName: string) {
  return ['deviceProfile', profileName] as const;
}

const cached = { staleTime: Infinity, gcTime: Infinity } as const;

/** A page of device profiles; each one is kept under its name. */
export async function getDeviceProfileInfos(
  queryClient: QueryClient,
  client: SkyloomClient,
  pageLink: PageLink,
): Promise<PageData<DeviceProfileInfo>> {
  const page = await client.getDeviceProfileService().getDeviceProfileInfos(pageLink);
  for (const profile of page.data) queryClient.setQueryData(deviceProfileKey(profile.name), profile);
  return page;
}

/** The profile of a device: read through the device, since a row names its profile only by name. */
async function lookUpDeviceProfile(client: SkyloomClient, deviceId: string): Promise<DeviceProfileInfo> {
  const device = await client.getDeviceService().getDevice(deviceId);
  if (device === null) throw new Error('The device is not found');
  const profile = await client.getDeviceProfileService().getDeviceProfileInfo(device.deviceProfileId.id);
  if (profile === null) throw new Error('The device profile is not found');
  return profile;
}

function profileQuery(client: SkyloomClient, profileName: string, deviceId: string) {
  return {
    queryKey: deviceProfileKey(profileName),
    queryFn: () => lookUpDeviceProfile(client, deviceId),
    ...cached,
  };
}

/** The profile named `profileName`, from the cache or looked up through the device `deviceId`. */
export function getDeviceProfileInfo(
  queryClient: QueryClient,
  client: SkyloomClient,
  profileName: string,
  deviceId: string,
): Promise<DeviceProfileInfo> {
  return queryClient.fetchQuery(profileQuery(client, profileName, deviceId));
}

/** The same for a card, which re-renders when the profile arrives. */
export function useDeviceProfileInfo(profileName: string, deviceId: string) {
  const client = useSkContext().skClient;
  return useQuery(profileQuery(client, profileName, deviceId));
}
