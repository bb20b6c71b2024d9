import {
  BooleanFilterPredicate,
  DeviceTypeFilter,
  EntityCountQuery,
  EntityDataPageLink,
  EntityDataQuery,
  EntityDataSortOrder,
  EntityKey,
  EntityKeyType,
  EntityTypeFilter,
  FilterPredicateValue,
  KeyFilter,
  type EntityFilter,
  type SkyloomClient,
} from '@skyloom/client';

function deviceActiveFilter(active: boolean): KeyFilter {
  return new KeyFilter(
    new EntityKey(EntityKeyType.ATTRIBUTE, 'active'),
    'BOOLEAN',
    new BooleanFilterPredicate('EQUAL', new FilterPredicateValue(active)),
  );
}

/** The entity queries of the device screens. */
export const EntityQueryApi = {
  defaultDeviceFields: ['name', 'type', 'label', 'createdTime'].map(
    (key) => new EntityKey(EntityKeyType.ENTITY_FIELD, key),
  ),
  defaultDeviceAttributes: [new EntityKey(EntityKeyType.ATTRIBUTE, 'active')],
  activeDeviceKeyFilter: deviceActiveFilter(true),
  inactiveDeviceKeyFilter: deviceActiveFilter(false),
} as const;

/** The devices of one profile (with an empty name filter), or every device. */
function deviceFilter(deviceType: string | undefined): EntityFilter {
  return deviceType !== undefined ? new DeviceTypeFilter(deviceType, '') : new EntityTypeFilter('DEVICE');
}

function activityFilter(active: boolean): KeyFilter {
  return active ? EntityQueryApi.activeDeviceKeyFilter : EntityQueryApi.inactiveDeviceKeyFilter;
}

/** The first page of 20 devices, newest first, with their fields and their "active" attribute. */
export function createDefaultDeviceQuery(active?: boolean, deviceType?: string): EntityDataQuery {
  return new EntityDataQuery(
    deviceFilter(deviceType),
    new EntityDataPageLink(
      new EntityDataSortOrder(new EntityKey(EntityKeyType.ENTITY_FIELD, 'createdTime'), 'DESC'),
      20,
      0,
      undefined,
      false,
    ),
    [...EntityQueryApi.defaultDeviceFields],
    [...EntityQueryApi.defaultDeviceAttributes],
    active === undefined ? undefined : [activityFilter(active)],
  );
}

/** The query that counts the active or the inactive devices, of one profile or of all. */
export function createDeviceCountQuery(active: boolean, deviceType?: string): EntityCountQuery {
  return new EntityCountQuery(deviceFilter(deviceType), [activityFilter(active)]);
}

export function countDevices(client: SkyloomClient, active: boolean, deviceType?: string): Promise<number> {
  return client.getEntityQueryService().countEntitiesByQuery(createDeviceCountQuery(active, deviceType));
}
