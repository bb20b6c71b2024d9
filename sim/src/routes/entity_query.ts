/*
 * Answers device queries whose filters, paging and wanted keys come in the request body. The
 * body's filters are turned into predicates, matching applies them to the devices the caller may
 * see, and then count returns the length while find pages the result and collects the asked values
 * per row. Parsing throws a bad request on anything unsupported, so a query is never answered with
 * a filter silently ignored.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, tenantUsers, type Caller } from '../auth/guard';
import { visibleTo } from '../auth/scope';
import { objectBody } from '../body';
import type { SimContext } from '../context';
import type { DeviceJson } from '../data/types';
import { badRequest } from '../errors';
import { type ListRules, readPageRequest, toPage } from '../paging';
import type { SimState } from '../state';

interface EntityKey {
  type: string;
  key: string;
}

const attributeTypes = ['ATTRIBUTE', 'CLIENT_ATTRIBUTE', 'SHARED_ATTRIBUTE', 'SERVER_ATTRIBUTE'];
const keyTypes = [...attributeTypes, 'TIME_SERIES', 'ENTITY_FIELD', 'ALARM_FIELD'];
const entityFields = ['name', 'type', 'label', 'createdTime'] as const;

/**
 * The type is upper-cased before the check, so 'attribute' is accepted and returned as
 * 'ATTRIBUTE'. The key name keeps its case, so 'Active' is not the same key as 'active'.
 */
function entityKey(value: unknown, where: string): EntityKey {
  const key = objectBody(value);
  const type = typeof key.type === 'string' ? key.type.toUpperCase() : '';
  if (!keyTypes.includes(type) || typeof key.key !== 'string')
    throw badRequest(`Invalid entity key in ${where}`);
  return { type, key: key.key };
}

/**
 * Missing and null both count as an empty list, which lets a count request leave out keyFilters;
 * any other value that is not an array is refused.
 */
function listOf(value: unknown, where: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest(`'${where}' must be a list`);
  return value;
}

/** Value of one key of a device, as text; undefined when the device has no such key. */
function valueOf(device: DeviceJson, key: EntityKey): { ts: number; value: string } | undefined {
  if (key.type === 'ENTITY_FIELD' && (entityFields as readonly string[]).includes(key.key)) {
    // A known field that is undefined on the device still gives an entry, unlike an unknown key,
    // which gives undefined.
    const value = device[key.key as (typeof entityFields)[number]];
    return { ts: device.createdTime, value: value === undefined ? '' : String(value) };
  }
  // All four attribute types read the same flag. Other attributes, time series and alarm fields
  // pass entityKey but have no value here.
  if (attributeTypes.includes(key.type) && key.key === 'active')
    return { ts: device.activeTs, value: String(device.active) };
  return undefined;
}

type Predicate = (device: DeviceJson) => boolean;

/**
 * Checks the filter once and returns a test to run per device. It says nothing about who may see
 * the device; matching adds that.
 */
function entityFilter(value: unknown): Predicate {
  const filter = objectBody(value);
  switch (filter.type) {
    case 'entityType':
      if (typeof filter.entityType !== 'string' || filter.entityType.toUpperCase() !== 'DEVICE') {
        throw badRequest('Only device entities can be queried');
      }
      return () => true;
    case 'deviceType': {
      if (typeof filter.deviceType !== 'string') throw badRequest("'deviceType' must be a text");
      const nameFilter =
        typeof filter.deviceNameFilter === 'string' ? filter.deviceNameFilter.toLowerCase() : '';
      const type = filter.deviceType;
      // The type must match exactly, the name only by its beginning and without case: a
      // deviceNameFilter of 'gw-00' fits GW-001.
      return (d) => d.type === type && d.name.toLowerCase().startsWith(nameFilter);
    }
    default:
      throw badRequest(`Unsupported entity filter type '${String(filter.type)}'`);
  }
}

function keyFilter(value: unknown): Predicate {
  const filter = objectBody(value);
  const key = entityKey(filter.key, 'keyFilters');
  const predicate = objectBody(filter.predicate);
  if (predicate.type !== 'BOOLEAN')
    throw badRequest(`Unsupported predicate type '${String(predicate.type)}'`);
  const expected = objectBody(predicate.value).defaultValue;
  if (typeof expected !== 'boolean') throw badRequest("Predicate 'defaultValue' must be true or false");
  const equal = predicate.operation === 'EQUAL';
  if (!equal && predicate.operation !== 'NOT_EQUAL')
    throw badRequest(`Unsupported operation '${String(predicate.operation)}'`);
  // Values are compared as text, since valueOf gives text. With NOT_EQUAL and expected true, an
  // inactive device gives ('false' === 'true') === false, which is true, so it matches. A device
  // without the key matches neither operation.
  return (device) => {
    const found = valueOf(device, key);
    return !!found && (found.value === String(expected)) === equal;
  };
}

/**
 * The filters are built before the devices are scanned, so a bad filter is refused even if the
 * caller can see no device. A device must pass the visibility check and all filters; with no key
 * filters the entity filter alone decides.
 */
function matching(state: SimState, caller: Caller, body: Record<string, unknown>): DeviceJson[] {
  const filters = [entityFilter(body.entityFilter), ...listOf(body.keyFilters, 'keyFilters').map(keyFilter)];
  return state.data.devices.filter((d) => visibleTo(caller, d) && filters.every((f) => f(d)));
}

const rules: ListRules<DeviceJson> = {
  sortable: [...entityFields, 'active'],
  searchIn: (d) => [d.name, d.label, d.type],
  // Active sorts by the boolean itself, not by its text. The cast holds only for names listed in
  // sortable, so a new sortable name needs a matching device field.
  sortValue: (d, property) =>
    property === 'active' ? d.active : d[property as (typeof entityFields)[number]],
};

export function entityQueryRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  app.post('/api/entitiesQuery/find', { preHandler: guard(...tenantUsers) }, async (request) => {
    const body = objectBody(request.body);
    const devices = matching(state, callerOf(request), body);
    const pageLink = objectBody(body.pageLink);
    const sortOrder =
      pageLink.sortOrder === undefined || pageLink.sortOrder === null
        ? undefined
        : objectBody(pageLink.sortOrder);
    // The nested sort order is flattened into the form readPageRequest takes. The spread must come
    // first, so that the direction replaces the sortOrder object from the page link. The sort
    // key's type is checked by entityKey, but only its name is used.
    const page = toPage(
      devices,
      readPageRequest({
        ...pageLink,
        sortProperty: sortOrder ? entityKey(sortOrder.key, 'sortOrder').key : undefined,
        sortOrder: sortOrder?.direction,
      }),
      rules,
    );
    // Keys are parsed once ahead of the rows, so an invalid key is refused even when the page is
    // empty.
    const fields = listOf(body.entityFields, 'entityFields').map((k) => entityKey(k, 'entityFields'));
    const latest = listOf(body.latestValues, 'latestValues').map((k) => entityKey(k, 'latestValues'));
    return {
      ...page,
      data: page.data.map((device) => {
        const values: Record<string, Record<string, { ts: number; value: string }>> = {};
        for (const key of [...fields, ...latest]) {
          const found = valueOf(device, key);
          // Values are grouped by key type, so active asked as ATTRIBUTE ends up in
          // latest.ATTRIBUTE.active. A key without a value is left out of the row.
          if (found) (values[key.type] ??= {})[key.key] = found;
        }
        return { entityId: device.id, latest: values, timeseries: {} };
      }),
    };
  });

  app.post(
    '/api/entitiesQuery/count',
    { preHandler: guard(...tenantUsers) },
    async (request) => matching(state, callerOf(request), objectBody(request.body)).length,
  );
}
