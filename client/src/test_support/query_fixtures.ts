// Entity-query JSON as the server reads it, with its keys in the order the server expects.

/** The key filter "attribute active is true". */
export function activeKeyFilterJson() {
  return {
    key: { type: 'ATTRIBUTE', key: 'active' },
    valueType: 'BOOLEAN',
    predicate: { type: 'BOOLEAN', operation: 'EQUAL', value: { defaultValue: true } },
  };
}

export interface EntityDataQueryJsonOptions {
  entityFilter: Record<string, unknown>;
  /** Defaults to the "active is true" filter alone. */
  keyFilters?: unknown[];
  /** Left out of the page link when unset. */
  textSearch?: string;
  /** The entity fields read; defaults to the name alone. */
  entityFieldKeys?: string[];
}

/** A first page of 20, newest first, that reads the given entity fields and the "active" attribute. */
export function entityDataQueryJson({
  entityFilter,
  keyFilters = [activeKeyFilterJson()],
  textSearch,
  entityFieldKeys = ['name'],
}: EntityDataQueryJsonOptions) {
  return {
    entityFilter,
    keyFilters,
    pageLink: {
      pageSize: 20,
      page: 0,
      ...(textSearch === undefined ? {} : { textSearch }),
      sortOrder: { key: { type: 'ENTITY_FIELD', key: 'createdTime' }, direction: 'DESC' },
      dynamic: false,
    },
    entityFields: entityFieldKeys.map((key) => ({ type: 'ENTITY_FIELD', key })),
    latestValues: [{ type: 'ATTRIBUTE', key: 'active' }],
  };
}
