/*
 * Describes which page of an entity query to fetch and how the rows are sorted, and converts that
 * request to and from JSON. The sort order is a record of its own, nested in the link and built on
 * an EntityKey, so sorting can name an attribute or time series as well as a field. Paging forward
 * creates a new link that shares the immutable sort order, while a restarted search changes the
 * page and text of the existing link.
 */
import { defineEnum, type EnumValue } from '../enum_def';
import {
  asJsonMap,
  optionalString,
  requiredBool,
  requiredEnum,
  requiredInt,
  requiredRecord,
  type JsonMap,
} from '../json_read';
import { omitUnset, recordText } from '../json_write';
import { DEFAULT_PAGE_SIZE } from '../page/page_link';
import { EntityKey } from './entity_key';

/**
 * With DESC as the single value, the default direction of EntityDataSortOrder is also the only one
 * it can have.
 */
export const [EntityDataSortOrderDirection, entityDataSortOrderDirectionFromString] = defineEnum(['DESC']);
export type EntityDataSortOrderDirection = EnumValue<typeof EntityDataSortOrderDirection>;

export class EntityDataSortOrder {
  readonly key: EntityKey;
  readonly direction: EntityDataSortOrderDirection;

  constructor(key: EntityKey, direction: EntityDataSortOrderDirection = EntityDataSortOrderDirection.DESC) {
    this.key = key;
    this.direction = direction;
  }

  static fromJson(json: unknown): EntityDataSortOrder {
    const map = asJsonMap(json, 'EntityDataSortOrder');
    return new EntityDataSortOrder(
      requiredRecord(map, 'key', EntityKey),
      requiredEnum(map, 'direction', entityDataSortOrderDirectionFromString),
    );
  }

  toJson(): JsonMap {
    return { key: this.key.toJson(), direction: this.direction };
  }

  toString(): string {
    return recordText('EntityDataSortOrder', [
      ['key', this.key],
      ['direction', this.direction],
    ]);
  }
}

/**
 * The page request of an entity query. Unlike `PageLink`, an empty search text is sent as it is.
 * `page` and `textSearch` change when a list restarts with a new search text.
 */
export class EntityDataPageLink {
  readonly pageSize: number;
  /**
   * Counted from 0. Since this field and textSearch can be reassigned, code that holds on to a
   * link sees later changes; nextPageLink copies the values of the moment.
   */
  page: number;
  textSearch?: string;
  readonly sortOrder: EntityDataSortOrder;
  readonly isDynamic: boolean;

  /**
   * The sort order comes first because it has no default here, whereas PageLink takes it last and
   * falls back to the creation time.
   */
  constructor(
    sortOrder: EntityDataSortOrder,
    pageSize: number = DEFAULT_PAGE_SIZE,
    page = 0,
    textSearch?: string,
    isDynamic = false,
  ) {
    this.pageSize = pageSize;
    this.page = page;
    this.textSearch = textSearch;
    this.sortOrder = sortOrder;
    this.isDynamic = isDynamic;
  }

  /** The following page: same size, sort order and search text, never dynamic. */
  nextPageLink(): EntityDataPageLink {
    // A dynamic link at page 0 is followed by page 1 with isDynamic false; the link it is called
    // on keeps its own flag.
    return new EntityDataPageLink(this.sortOrder, this.pageSize, this.page + 1, this.textSearch, false);
  }

  /**
   * "textSearch" is the one member that may be absent; the constructor defaults for size, page and
   * the dynamic flag play no part in parsing.
   */
  static fromJson(json: unknown): EntityDataPageLink {
    const map = asJsonMap(json, 'EntityDataPageLink');
    return new EntityDataPageLink(
      requiredRecord(map, 'sortOrder', EntityDataSortOrder),
      requiredInt(map, 'pageSize'),
      requiredInt(map, 'page'),
      optionalString(map, 'textSearch'),
      requiredBool(map, 'dynamic'),
    );
  }

  toJson(): JsonMap {
    // Only textSearch can be undefined among these members, so it is the one that omitUnset is
    // here for. The flag goes out as "dynamic", the name fromJson reads.
    return omitUnset({
      pageSize: this.pageSize,
      page: this.page,
      textSearch: this.textSearch,
      sortOrder: this.sortOrder.toJson(),
      dynamic: this.isDynamic,
    });
  }

  toString(): string {
    return recordText('EntityDataPageLink', [
      ['pageSize', this.pageSize],
      ['page', this.page],
      ['textSearch', this.textSearch],
      ['sortOrder', this.sortOrder],
      ['dynamic', this.isDynamic],
    ]);
  }
}
