import { FormatError, JsonTypeError } from '../../error/parse_errors';
import { asJsonMap, hasKey, requiredString, type JsonMap } from '../json_read';
import { entityTypeFromString, type EntityType } from './entity_type';

// HasUuid.fromJson hands typed ids to EntityId, and EntityId extends HasUuid: both bases live in
// this one module so that the module graph stays acyclic whatever is imported first.

/** Base of every identifier: the uuid text exactly as the server sent it. */
export abstract class HasUuid {
  readonly id: string;

  constructor(id: string) {
    this.id = id;
  }

  /** The class name shown in the text form; kept as data so that minified builds print it too. */
  abstract get idClassName(): string;

  toJson(): JsonMap {
    return { id: this.id };
  }

  toString(): string {
    return `${this.idClassName} {id: ${this.id}}`;
  }

  /**
   * Reads an id object: with "entityType" it is a typed entity id, otherwise `fallback` builds the
   * id from the uuid text (an audit log's id holds only "id").
   */
  static fromJson<I extends HasUuid>(json: unknown, fallback: (uuid: string) => I): I | EntityId {
    const map = asJsonMap(json, 'id');
    if (!hasKey(map, 'id')) throw new FormatError('Missing id!');
    if (hasKey(map, 'entityType')) return EntityId.fromJson(map);
    return fallback(requiredString(map, 'id'));
  }
}

/** An id that names the kind of entity it belongs to. Ids have no value equality of their own. */
export abstract class EntityId extends HasUuid {
  readonly entityType: EntityType;

  protected constructor(id: string, entityType: EntityType) {
    super(id);
    this.entityType = entityType;
  }

  override toJson(): JsonMap {
    return { id: this.id, entityType: this.entityType };
  }

  static fromTypeAndUuid(entityType: EntityType, uuid: string): EntityId {
    return new (typedEntityIdClass(entityType))(uuid);
  }

  static override fromJson(json: unknown): EntityId {
    const map = asJsonMap(json, 'entity id');
    if (!hasKey(map, 'entityType') || !hasKey(map, 'id')) throw new FormatError('Missing entityType or id!');
    const entityType = entityTypeFromString(requiredString(map, 'entityType'));
    return EntityId.fromTypeAndUuid(entityType, requiredString(map, 'id'));
  }
}

/** A typed id: an `EntityId` whose entity type is fixed by its class. */
export interface TypedEntityId<T extends EntityType> extends EntityId {
  readonly entityType: T;
}

/** The class of the typed id of one entity type. */
export interface TypedEntityIdClass<T extends EntityType> {
  new (id: string): TypedEntityId<T>;
  readonly entityType: T;
  /** `EntityId.fromJson`, then a type error when the id is of another kind. */
  fromJson(json: unknown): TypedEntityId<T>;
}

/** "DEVICE_PROFILE" → "DeviceProfileId". */
function classNameOf(entityType: EntityType): string {
  const words = entityType.toLowerCase().split('_');
  return `${words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join('')}Id`;
}

const typedClasses = new Map<EntityType, TypedEntityIdClass<EntityType>>();

/**
 * The typed id class of an entity type, created on first use and the same class ever after, so that
 * the mapping from entity type to class is total and independent of which id modules were loaded.
 */
export function typedEntityIdClass<T extends EntityType>(entityType: T): TypedEntityIdClass<T> {
  const known = typedClasses.get(entityType);
  if (known) return known as TypedEntityIdClass<T>;
  const className = classNameOf(entityType);

  class TypedId extends EntityId {
    static readonly entityType = entityType;

    constructor(id: string) {
      super(id, entityType);
    }

    override get idClassName(): string {
      return className;
    }

    static override fromJson(json: unknown): TypedId {
      const id = EntityId.fromJson(json);
      if (!(id instanceof TypedId)) throw new JsonTypeError(`Expected ${className}, got ${id.idClassName}`);
      return id;
    }
  }
  Object.defineProperty(TypedId, 'name', { value: className });

  const typed = TypedId as unknown as TypedEntityIdClass<T>;
  typedClasses.set(entityType, typed);
  return typed;
}
