/*
 * Models the selection part of an entity query, with one subclass for each kind of selection that
 * can be built. The base class owns the JSON and text forms and asks the subclass for its type,
 * its own members and its printed name. Parsing goes the other way: the "type" member is mapped
 * from its wire form to an enumeration value, which then chooses the subclass. The enumeration
 * lists more kinds than there are subclasses, so a recognized type can still be refused.
 */
import { StateError } from '../../error/parse_errors';
import { enumFromString } from '../enum_parse';
import { defineEnum, type EnumValue } from '../enum_def';
import { entityTypeFromString, type EntityType } from '../id/entity_type';
import { asJsonMap, requiredEnum, requiredString, type JsonMap } from '../json_read';
import { recordText, type TextFields } from '../json_write';

/**
 * Only the values are taken from defineEnum, because the wire uses the short forms below;
 * entityFilterTypeFromString does the parsing.
 */
export const [EntityFilterType] = defineEnum([
  'SINGLE_ENTITY',
  'ENTITY_LIST',
  'ENTITY_NAME',
  'ENTITY_TYPE',
  'ASSET_TYPE',
  'DEVICE_TYPE',
  'ENTITY_VIEW_TYPE',
  'EDGE_TYPE',
  'RELATIONS_QUERY',
  'ASSET_SEARCH_QUERY',
  'DEVICE_SEARCH_QUERY',
  'ENTITY_VIEW_SEARCH_QUERY',
  'EDGE_SEARCH_QUERY',
  'API_USAGE_STATE',
]);
export type EntityFilterType = EnumValue<typeof EntityFilterType>;

// The wire forms are fixed names of their own, not derived from the value names.
const FILTER_SHORT_FORMS: Readonly<Record<EntityFilterType, string>> = {
  SINGLE_ENTITY: 'singleEntity',
  ENTITY_LIST: 'entityList',
  ENTITY_NAME: 'entityName',
  ENTITY_TYPE: 'entityType',
  ASSET_TYPE: 'assetType',
  DEVICE_TYPE: 'deviceType',
  ENTITY_VIEW_TYPE: 'entityViewType',
  EDGE_TYPE: 'edgeType',
  RELATIONS_QUERY: 'relationsQuery',
  ASSET_SEARCH_QUERY: 'assetSearchQuery',
  DEVICE_SEARCH_QUERY: 'deviceSearchQuery',
  ENTITY_VIEW_SEARCH_QUERY: 'entityViewSearchQuery',
  EDGE_SEARCH_QUERY: 'edgeSearchQuery',
  API_USAGE_STATE: 'apiUsageState',
};
/**
 * FILTER_TYPES and SHORT_FORMS run in parallel: the same index means the same kind in both.
 * Deriving the second from the first keeps them aligned when a kind is added.
 */
const FILTER_TYPES = Object.keys(FILTER_SHORT_FORMS) as EntityFilterType[];
const SHORT_FORMS = FILTER_TYPES.map((type) => FILTER_SHORT_FORMS[type]);

export function entityFilterTypeToShortString(type: EntityFilterType): string {
  return FILTER_SHORT_FORMS[type];
}

/** Parses a wire form ("deviceType"), case-insensitively. */
export function entityFilterTypeFromString(text: unknown): EntityFilterType {
  // "devicetype" matches "deviceType" at index 5 of SHORT_FORMS, and index 5 of FILTER_TYPES is
  // DEVICE_TYPE.
  return FILTER_TYPES[SHORT_FORMS.indexOf(enumFromString(SHORT_FORMS, text))];
}

/** Selects the entities of an entity query; the subclass is the kind of selection. */
export abstract class EntityFilter {
  abstract getType(): EntityFilterType;

  /**
   * The members besides "type". Both toJson and toString are built from them, so a new field of a
   * subclass shows up in both once it is added here.
   */
  protected abstract ownJson(): JsonMap;
  protected abstract get className(): string;

  toJson(): JsonMap {
    // The own members are spread last and would replace "type", so ownJson must not return a
    // member of that name.
    return { type: entityFilterTypeToShortString(this.getType()), ...this.ownJson() };
  }

  toString(): string {
    return recordText(this.className, Object.entries(this.ownJson()) as TextFields);
  }

  /** The kinds this client builds; any other kind is a state error. */
  static fromJson(json: unknown): EntityFilter {
    const map = asJsonMap(json, 'EntityFilter');
    const type = requiredEnum(map, 'type', entityFilterTypeFromString);
    // A type such as "assetType" passes the enumeration check above and is refused only in the
    // default branch.
    switch (type) {
      case 'ENTITY_TYPE':
        return new EntityTypeFilter(requiredEnum(map, 'entityType', entityTypeFromString));
      case 'DEVICE_TYPE':
        return new DeviceTypeFilter(
          requiredString(map, 'deviceType'),
          requiredString(map, 'deviceNameFilter'),
        );
      default:
        throw new StateError('Unsupported entity filter type');
    }
  }
}

/** All entities of one type. */
export class EntityTypeFilter extends EntityFilter {
  /**
   * Written to JSON unchanged, unlike the filter's own type, which goes through the short forms.
   */
  readonly entityType: EntityType;

  constructor(entityType: EntityType) {
    super();
    this.entityType = entityType;
  }

  getType(): EntityFilterType {
    return EntityFilterType.ENTITY_TYPE;
  }

  protected ownJson(): JsonMap {
    return { entityType: this.entityType };
  }

  protected get className(): string {
    return 'EntityTypeFilter';
  }
}

/** The devices of one device profile, optionally narrowed by a name prefix. */
export class DeviceTypeFilter extends EntityFilter {
  readonly deviceType: string;
  readonly deviceNameFilter: string;

  /**
   * An empty name filter means no narrowing. It is still written as "", which matters because
   * fromJson requires "deviceNameFilter" to be present.
   */
  constructor(deviceType: string, deviceNameFilter = '') {
    super();
    this.deviceType = deviceType;
    this.deviceNameFilter = deviceNameFilter;
  }

  getType(): EntityFilterType {
    return EntityFilterType.DEVICE_TYPE;
  }

  protected ownJson(): JsonMap {
    return { deviceType: this.deviceType, deviceNameFilter: this.deviceNameFilter };
  }

  protected get className(): string {
    return 'DeviceTypeFilter';
  }
}
