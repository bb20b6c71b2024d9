/*
 * Pins down the JSON that entity queries produce and how entity rows are read from JSON. The query
 * tests build device queries through one helper, compare the output with a fixture, and then cover
 * paging and filter kinds. The row tests feed raw objects to EntityData.fromJson and check the
 * accessors, the JSON written back and the error class for each malformed shape. Everything runs
 * on in-memory values, with no client or server.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError, StateError } from '../../error/parse_errors';
import { DeviceId } from '../id';
import {
  BooleanFilterPredicate,
  DeviceTypeFilter,
  EntityCountQuery,
  EntityData,
  EntityDataPageLink,
  EntityDataQuery,
  EntityDataSortOrder,
  EntityFilter,
  EntityKey,
  EntityTypeFilter,
  entityFilterTypeFromString,
  FilterPredicateValue,
  KeyFilter,
} from './index';
import { entityDataQueryJson } from '../../test_support/query_fixtures';

const createdTimeKey = new EntityKey('ENTITY_FIELD', 'createdTime');
const activeFilter = new KeyFilter(
  new EntityKey('ATTRIBUTE', 'active'),
  'BOOLEAN',
  new BooleanFilterPredicate('EQUAL', new FilterPredicateValue(true)),
);

/**
 * Passing '' and passing nothing are separate cases here: the argument reaches the page link
 * unchanged, so an omitted search text arrives as undefined. The link starts at page 0 with 20
 * rows per page.
 */
function deviceQuery(textSearch?: string): EntityDataQuery {
  return new EntityDataQuery(
    new DeviceTypeFilter('thermostat'),
    new EntityDataPageLink(new EntityDataSortOrder(createdTimeKey), 20, 0, textSearch),
    ['name', 'type', 'label', 'createdTime'].map((key) => new EntityKey('ENTITY_FIELD', key)),
    [new EntityKey('ATTRIBUTE', 'active')],
    [activeFilter],
  );
}

/**
 * Matches deviceQuery(''), not deviceQuery(), because the expected JSON carries a search text. The
 * filter is built from the type alone, yet its JSON must hold "deviceNameFilter" as well.
 */
const deviceQueryJson = entityDataQueryJson({
  entityFilter: { type: 'deviceType', deviceType: 'thermostat', deviceNameFilter: '' },
  textSearch: '',
  entityFieldKeys: ['name', 'type', 'label', 'createdTime'],
});

describe('entity queries', () => {
  it('serialise in the order the server expects and read back to the same JSON', () => {
    const json = deviceQuery('').toJson();
    // Compared as text because toEqual ignores key order, while JSON.stringify keeps insertion
    // order, so a key that moves makes this fail.
    expect(JSON.stringify(json)).toBe(JSON.stringify(deviceQueryJson));
    expect(JSON.stringify(EntityDataQuery.fromJson(json).toJson())).toBe(JSON.stringify(deviceQueryJson));
  });

  it('sends an empty search text as it is and leaves out an unset one', () => {
    expect(deviceQuery('').pageLink.toJson()).toHaveProperty('textSearch', '');
    // Listing the keys catches a "textSearch" that is present but undefined, which toEqual on the
    // whole object would accept. It also fixes the key order.
    expect(Object.keys(deviceQuery().pageLink.toJson())).toEqual([
      'pageSize',
      'page',
      'sortOrder',
      'dynamic',
    ]);
  });

  it('writes "keyFilters" as an empty list when a count query has none', () => {
    const query = new EntityCountQuery(new EntityTypeFilter('DEVICE'));
    expect(query.toJson()).toEqual({
      entityFilter: { type: 'entityType', entityType: 'DEVICE' },
      keyFilters: [],
    });
  });

  it('next() asks for the following page and leaves the query unchanged', () => {
    const first = deviceQuery('pump');
    const next = first.next();
    expect(next.pageLink.page).toBe(1);
    expect(first.pageLink.page).toBe(0);
    expect(next.pageLink.textSearch).toBe('pump');
    expect(next.pageLink.isDynamic).toBe(false);
    // toBe asks for the same instance: the next page shares the sort order object instead of
    // copying it.
    expect(next.pageLink.sortOrder).toBe(first.pageLink.sortOrder);
    // toEqual compares by content, so these parts may be shared or copied.
    expect([next.entityFilter, next.keyFilters, next.entityFields, next.latestValues]).toEqual([
      first.entityFilter,
      first.keyFilters,
      first.entityFields,
      first.latestValues,
    ]);
  });

  // The wire form has no underscores and is matched in any case, so "ENTITYTYPE" gives
  // ENTITY_TYPE.
  it.each([
    ['deviceType', 'DEVICE_TYPE'],
    ['ENTITYTYPE', 'ENTITY_TYPE'],
    ['apiusagestate', 'API_USAGE_STATE'],
  ])('reads the filter kind %s by its wire form', (text, type) => {
    expect(entityFilterTypeFromString(text)).toBe(type);
  });

  // "DEVICE_TYPE" is the value name, and its underscore keeps it from matching the wire form
  // "deviceType" even when case is ignored.
  it.each([
    ['a filter kind named by its value name', { type: 'DEVICE_TYPE', deviceType: 'x', deviceNameFilter: '' }],
    ['a filter kind this client does not build', { type: 'singleEntity' }],
  ])('rejects %s', (_name, json) => {
    expect(() => EntityFilter.fromJson(json)).toThrow(StateError);
  });
});

describe('EntityData', () => {
  it('reads a row without "latest", "timeseries" and "aggLatest" as three empty maps', () => {
    const row = EntityData.fromJson({ entityId: { entityType: 'DEVICE', id: 'd1' } });
    expect(row.entityId).toBeInstanceOf(DeviceId);
    expect([row.latest.size, row.timeseries.size, row.aggLatest.size]).toEqual([0, 0, 0]);
    expect(row.field('name')).toBeUndefined();
    expect(row.createdTime).toBeUndefined();
  });

  // The lower-case "entity_field" section must be found by field() and come back from toJson() as
  // "ENTITY_FIELD".
  it('reads the accessors of a device row, key types in any case', () => {
    const row = EntityData.fromJson({
      entityId: { entityType: 'DEVICE', id: 'd1' },
      latest: {
        entity_field: { name: { ts: 1, value: 'Pump' }, createdTime: { ts: 1, value: '1700000000123' } },
        ATTRIBUTE: { active: { ts: 2, value: 'true' } },
      },
      timeseries: { temperature: [{ ts: 3, value: '21.5' }, { ts: 4 }] },
      aggLatest: { '7': { current: { ts: 5, value: '1' }, previous: { ts: 4, value: '0' } } },
    });
    expect(row.field('name')).toBe('Pump');
    expect(row.field('label')).toBeUndefined();
    expect(row.attribute('active')).toBe('true');
    // The value arrives as text, '1700000000123', and the accessor turns it into a number.
    expect(row.createdTime).toBe(1700000000123);
    // The second point has only a "ts"; it stays in the list with an undefined value, so two
    // points in give two out.
    expect(row.timeseries.get('temperature')?.map((value) => value.value)).toEqual(['21.5', undefined]);
    // JSON object keys are text, so the key '7' has to become the number 7 before this lookup can
    // find it.
    expect(row.aggLatest.get(7)?.previous?.value).toBe('0');
    expect(row.toJson().latest).toEqual({
      ENTITY_FIELD: { name: { ts: 1, value: 'Pump' }, createdTime: { ts: 1, value: '1700000000123' } },
      ATTRIBUTE: { active: { ts: 2, value: 'true' } },
    });
  });

  // The input goes through JSON.parse because that creates an own property called "__proto__"; in
  // an object literal the same key would set the prototype.
  it('keeps a key named "__proto__" as an ordinary entry', () => {
    const row = EntityData.fromJson(
      JSON.parse('{"entityId":{"entityType":"DEVICE","id":"d"},"timeseries":{"__proto__":[{"ts":1}]}}'),
    );
    expect(row.timeseries.get('__proto__')).toHaveLength(1);
    // Object.keys sees own properties only. Writing the entry by plain assignment to an ordinary
    // object would change its prototype and leave this list empty.
    expect(Object.keys(row.toJson().timeseries as object)).toEqual(['__proto__']);
  });

  // Each case is spread over a valid "entityId", so the listed fault is the only one that can
  // cause the error.
  it.each([
    ['an unknown key type', { latest: { GADGET: {} } }, StateError],
    ['an aggLatest key that is not an integer', { aggLatest: { x1: { current: { ts: 1 } } } }, FormatError],
    ['a value without "ts"', { latest: { ATTRIBUTE: { active: { value: 'true' } } } }, JsonTypeError],
    ['a comparison without "current"', { aggLatest: { '1': {} } }, JsonTypeError],
    ['a time series that is not a list', { timeseries: { t: { ts: 1 } } }, JsonTypeError],
  ])('fails a row with %s', (_name, fields, errorClass) => {
    expect(() => EntityData.fromJson({ entityId: { entityType: 'DEVICE', id: 'd' }, ...fields })).toThrow(
      errorClass,
    );
  });

  it('fails a row without "entityId"', () => {
    expect(() => EntityData.fromJson({ latest: {} })).toThrow(JsonTypeError);
  });
});
