/*
 * Compares the JSON of the device queries with fixture JSON, then drives the paging controller
 * over one such query. An undefined activity flag must give no key filter, and an undefined device
 * type must select every device.
 */
import { activeKeyFilterJson, entityDataQueryJson } from '../../../client/src/test_support/query_fixtures';
import { DeviceQueryController } from './device_query_controller';
import { createDefaultDeviceQuery, createDeviceCountQuery } from './entity_query_api';

const inactiveKeyFilterJson = () => {
  // Both levels are spread into new objects, so only the default value differs from the active
  // filter.
  const filter = activeKeyFilterJson();
  return { ...filter, predicate: { ...filter.predicate, value: { defaultValue: false } } };
};
const allDevices = { type: 'entityType', entityType: 'DEVICE' };
const ofType = (deviceType: string) => ({ type: 'deviceType', deviceType, deviceNameFilter: '' });
const fields = ['name', 'type', 'label', 'createdTime'];

describe('the device queries', () => {
  it.each([
    ['every device', undefined, undefined, allDevices, []],
    ['the active devices', true, undefined, allDevices, [activeKeyFilterJson()]],
    ['the inactive devices of a type', false, 'Thermostat', ofType('Thermostat'), [inactiveKeyFilterJson()]],
    ['every device of a type', undefined, 'Water Meter', ofType('Water Meter'), []],
  ])('%s', (_c, active, deviceType, entityFilter, keyFilters) => {
    const json = createDefaultDeviceQuery(active, deviceType).toJson();
    // Comparing strings also pins the order of the properties, which toEqual would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify(entityDataQueryJson({ entityFilter, keyFilters, entityFieldKeys: fields })),
    );
  });

  it.each([
    [true, undefined, allDevices, activeKeyFilterJson()],
    [false, 'GW', ofType('GW'), inactiveKeyFilterJson()],
  ])(
    'counts active=%s of type %s with exactly one key filter',
    (active, deviceType, entityFilter, keyFilter) => {
      expect(createDeviceCountQuery(active, deviceType).toJson()).toEqual({
        entityFilter,
        keyFilters: [keyFilter],
      });
    },
  );

  it('the next page keeps the filters and the search text; a search text restarts at page 0 in place', () => {
    const controller = new DeviceQueryController(createDefaultDeviceQuery(true, 'Thermostat'));
    const first = controller.value.pageKey;
    // Two steps from page 0 give page 2, while the first key must stay at 0 because each step
    // returns a new key.
    const second = controller.nextPageKey(controller.nextPageKey(first));
    expect(second.toJson()).toMatchObject({ pageLink: { page: 2 }, keyFilters: [activeKeyFilterJson()] });
    expect(first.pageLink.page).toBe(0);
    // Moving the key to page 3 first makes the restart at 0 visible.
    first.pageLink.page = 3;
    let heard = 0;
    controller.addListener(() => heard++);
    controller.onSearchText('pump');
    // toBe checks identity: the search changes the existing key in place and notifies the listener
    // once.
    expect(controller.value.pageKey).toBe(first);
    expect(first.toJson().pageLink).toMatchObject({ page: 0, textSearch: 'pump' });
    expect(heard).toBe(1);
    expect(controller.cacheKeyOf(first)).toEqual(first.toJson());
  });
});
