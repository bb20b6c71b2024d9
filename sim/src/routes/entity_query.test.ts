/*
 * Drives the entity query paths over HTTP-like calls to the simulator and checks counts, rows,
 * scope and refusals. The helpers at the top build request bodies, and each test logs in first and
 * sends its token with every call. The expected numbers and names depend on the simulator's demo
 * data, so a change to that data can break them.
 */
import { describe, expect, it } from 'vitest';

import { useSim } from '../test_support/harness';

const field = (key: string) => ({ type: 'ENTITY_FIELD', key });
/**
 * The key is asked as an attribute and the expected value is a real boolean; the text 'yes' in its
 * place is one of the 400 cases below.
 */
const activeFilter = (value: boolean) => ({
  key: { type: 'ATTRIBUTE', key: 'active' },
  valueType: 'BOOLEAN',
  predicate: { type: 'BOOLEAN', operation: 'EQUAL', value: { defaultValue: value } },
});
const allDevices = { type: 'entityType', entityType: 'DEVICE' };
const thermostats = { type: 'deviceType', deviceType: 'Thermostat', deviceNameFilter: '' };

/**
 * Builds a full body for the find path. The sort order is nested with its own typed key, and
 * textSearch is left out altogether when not given, rather than sent as undefined.
 */
function dataQuery(entityFilter: object, keyFilters: object[], page = 0, textSearch?: string) {
  return {
    entityFilter,
    keyFilters,
    pageLink: {
      pageSize: 20,
      page,
      ...(textSearch !== undefined ? { textSearch } : {}),
      sortOrder: { key: field('createdTime'), direction: 'DESC' },
      dynamic: false,
    },
    entityFields: ['name', 'type', 'label', 'createdTime'].map(field),
    latestValues: [{ type: 'ATTRIBUTE', key: 'active' }],
  };
}

describe('entity queries', () => {
  const sim = useSim();

  it('counts devices by type and activity, and the counts add up', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const count = async (entityFilter: object, keyFilters: object[] = []) =>
      (await sim.call('POST', '/api/entitiesQuery/count', { token, body: { entityFilter, keyFilters } }))
        .body as number;
    const total = await count(allDevices);
    // The tenant's demo data holds exactly 300 devices; the customer test below uses the same
    // number as its upper bound.
    expect(total).toBe(300);
    // A device is either active or not, so the two filtered counts must split the total with no
    // overlap and no gap.
    expect(
      (await count(allDevices, [activeFilter(true)])) + (await count(allDevices, [activeFilter(false)])),
    ).toBe(total);
    const thermostatTotal = await count(thermostats);
    // Without this, a type that matched nothing would still pass the next check as 0 + 0 = 0.
    expect(thermostatTotal).toBeGreaterThan(0);
    expect(
      (await count(thermostats, [activeFilter(true)])) + (await count(thermostats, [activeFilter(false)])),
    ).toBe(thermostatTotal);
  });

  it('finds pages of rows with the fields and the active attribute, filtered and searched', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const answer = await sim.call('POST', '/api/entitiesQuery/find', {
      token,
      body: dataQuery(thermostats, [activeFilter(false)]),
    });
    expect(answer.status).toBe(200);
    const rows = answer.body.data;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.entityId.entityType).toBe('DEVICE');
      expect(row.latest.ENTITY_FIELD.type.value).toBe('Thermostat');
      // Values in a row are text, so the attribute is 'false' and not the boolean.
      expect(row.latest.ATTRIBUTE.active.value).toBe('false');
    }
    // createdTime also arrives as text and is turned into numbers, so that the order is compared
    // by size and not by character.
    const times = rows.map((r: { latest: { ENTITY_FIELD: { createdTime: { value: string } } } }) =>
      Number(r.latest.ENTITY_FIELD.createdTime.value),
    );
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const searched = await sim.call('POST', '/api/entitiesQuery/find', {
      token,
      body: dataQuery(allDevices, [], 0, 'gw-00'),
    });
    // The search is in lower case and still finds the upper-case names. 'gw-00' covers GW-001 to
    // GW-009 but not a name like GW-010. Names are sorted here because the rows come newest first.
    expect(
      searched.body.data
        .map(
          (r: { latest: { ENTITY_FIELD: { name: { value: string } } } }) => r.latest.ENTITY_FIELD.name.value,
        )
        .sort(),
    ).toEqual(['GW-001', 'GW-002', 'GW-003', 'GW-004', 'GW-005', 'GW-006', 'GW-007', 'GW-008', 'GW-009']);
    expect(searched.body.totalElements).toBe(9);

    // This row comes from the first query, which asked for inactive thermostats, so the info
    // answer below must say active is false.
    const deviceId = rows[0].entityId.id;
    const device = await sim.call('GET', `/api/device/${deviceId}`, { token });
    expect(device.body).toMatchObject({
      id: { id: deviceId },
      type: 'Thermostat',
      deviceData: { configuration: { type: 'DEFAULT' } },
    });
    // The plain device path leaves active out, while the info path keeps it.
    expect(device.body.active).toBeUndefined();
    expect((await sim.call('GET', `/api/device/info/${deviceId}`, { token })).body.active).toBe(false);
  });

  it('shows a customer user only its own devices', async () => {
    const { token } = await sim.login('customer@skyloom.demo');
    const count = await sim.call('POST', '/api/entitiesQuery/count', {
      token,
      body: { entityFilter: allDevices, keyFilters: [] },
    });
    // The lower bound matters: an empty answer would also be less than 300.
    expect(count.body).toBeGreaterThan(0);
    expect(count.body).toBeLessThan(300);
  });

  // Each body has one thing wrong. The ASSET case also has no keyFilters, but that is allowed, so
  // the refusal comes from its entity type.
  it.each([
    ['an unknown filter type', { entityFilter: { type: 'relationsQuery' }, keyFilters: [] }],
    ['a non-device entity type', { entityFilter: { type: 'entityType', entityType: 'ASSET' } }],
    ['key filters that are not a list', { entityFilter: allDevices, keyFilters: 'active' }],
    [
      'a predicate value that is not boolean',
      {
        entityFilter: allDevices,
        keyFilters: [
          {
            ...activeFilter(true),
            predicate: { type: 'BOOLEAN', operation: 'EQUAL', value: { defaultValue: 'yes' } },
          },
        ],
      },
    ],
    ['a missing filter', { keyFilters: [] }],
  ])('answers 400 for %s', async (_name, body) => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const answer = await sim.call('POST', '/api/entitiesQuery/count', { token, body });
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 31, status: 400 } });
  });
});
