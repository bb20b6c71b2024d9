/*
 * Assembles complete entity queries from a filter, key filters, a page link and the keys to
 * return. The count query holds the selection, the abstract data query adds paging and requested
 * values, and the concrete data query fixes the page link type and adds paging forward and
 * parsing. JSON and text are built in layers, each class extending what its parent produces.
 */
import {
  asJsonMap,
  optional,
  listOf,
  recordOf,
  requiredList,
  requiredRecord,
  type JsonMap,
} from '../json_read';
import { recordText, type TextFields } from '../json_write';
import { EntityDataPageLink } from './entity_data_page_link';
import { EntityFilter } from './entity_filter';
import { EntityKey } from './entity_key';
import { KeyFilter } from './key_filter';

const readKeyFilters = listOf(recordOf(KeyFilter.fromJson));
const readEntityKey = recordOf(EntityKey.fromJson);

/** Counts the entities that a filter and its key filters select. */
export class EntityCountQuery {
  readonly entityFilter: EntityFilter;
  /**
   * Undefined and an empty list give the same JSON, so a query built without key filters has an
   * empty list after a round trip. The text form still passes on the field as it is.
   */
  readonly keyFilters?: KeyFilter[];

  constructor(entityFilter: EntityFilter, keyFilters?: KeyFilter[]) {
    this.entityFilter = entityFilter;
    this.keyFilters = keyFilters;
  }

  static fromJson(json: unknown): EntityCountQuery {
    const map = asJsonMap(json, 'EntityCountQuery');
    return new EntityCountQuery(
      requiredRecord(map, 'entityFilter', EntityFilter),
      optional(map, 'keyFilters', readKeyFilters),
    );
  }

  /** "keyFilters" is always a list, empty when the query has none. */
  toJson(): JsonMap {
    return {
      entityFilter: this.entityFilter.toJson(),
      keyFilters: (this.keyFilters ?? []).map((filter) => filter.toJson()),
    };
  }

  /**
   * toString is written once, here, and relies on this getter and textFields; a subclass overrides
   * those two instead of toString.
   */
  protected get className(): string {
    return 'EntityCountQuery';
  }

  protected textFields(): TextFields {
    return [
      ['entityFilter', this.entityFilter],
      ['keyFilters', this.keyFilters],
    ];
  }

  toString(): string {
    return recordText(this.className, this.textFields());
  }
}

/** A count query that also returns one page of the selected entities with the fields and values asked for. */
export abstract class AbstractDataQuery<P extends { toJson(): JsonMap }> extends EntityCountQuery {
  /**
   * The type parameter demands no more than toJson of a page link, so code in this class cannot
   * use page numbers or nextPageLink; that is left to the subclass.
   */
  readonly pageLink: P;
  readonly entityFields: EntityKey[];
  readonly latestValues: EntityKey[];

  constructor(
    entityFilter: EntityFilter,
    pageLink: P,
    entityFields: EntityKey[],
    latestValues: EntityKey[],
    keyFilters?: KeyFilter[],
  ) {
    super(entityFilter, keyFilters);
    this.pageLink = pageLink;
    this.entityFields = entityFields;
    this.latestValues = latestValues;
  }

  override toJson(): JsonMap {
    // Spreading the parent's result first keeps "entityFilter" and "keyFilters" ahead of the
    // paging members and carries over the rule that "keyFilters" is always a list.
    return {
      ...super.toJson(),
      pageLink: this.pageLink.toJson(),
      entityFields: this.entityFields.map((key) => key.toJson()),
      latestValues: this.latestValues.map((key) => key.toJson()),
    };
  }

  protected override textFields(): TextFields {
    return [
      ...super.textFields(),
      ['pageLink', this.pageLink],
      ['entityFields', this.entityFields],
      ['latestValues', this.latestValues],
    ];
  }
}

export class EntityDataQuery extends AbstractDataQuery<EntityDataPageLink> {
  /** The query of the following page; the query it is called on is not changed. */
  next(): EntityDataQuery {
    // Only the page link is new. The filter and the key arrays are shared by both queries, so
    // changing one of those arrays in place would affect every page.
    return new EntityDataQuery(
      this.entityFilter,
      this.pageLink.nextPageLink(),
      this.entityFields,
      this.latestValues,
      this.keyFilters,
    );
  }

  /**
   * Without this override the inherited static method would be called and return a plain
   * EntityCountQuery, with no page link or keys.
   */
  static override fromJson(json: unknown): EntityDataQuery {
    const map = asJsonMap(json, 'EntityDataQuery');
    return new EntityDataQuery(
      requiredRecord(map, 'entityFilter', EntityFilter),
      requiredRecord(map, 'pageLink', EntityDataPageLink),
      requiredList(map, 'entityFields', readEntityKey),
      requiredList(map, 'latestValues', readEntityKey),
      optional(map, 'keyFilters', readKeyFilters),
    );
  }

  protected override get className(): string {
    return 'EntityDataQuery';
  }
}
