/*
 * Identifies one value of an entity by its kind and its name, for use in sort orders, key filters
 * and the lists of requested values. The kinds are also the outer keys of the latest values in
 * EntityData.
 */
import { defineEnum, type EnumValue } from '../enum_def';
import { asJsonMap, requiredEnum, requiredString, type JsonMap } from '../json_read';
import { recordText } from '../json_write';

/**
 * These names go over the wire as they are, since toJson writes the type unchanged; renaming one
 * changes the JSON.
 */
export const [EntityKeyType, entityKeyTypeFromString] = defineEnum([
  'ATTRIBUTE',
  'CLIENT_ATTRIBUTE',
  'SHARED_ATTRIBUTE',
  'SERVER_ATTRIBUTE',
  'TIME_SERIES',
  'ENTITY_FIELD',
  'ALARM_FIELD',
]);
export type EntityKeyType = EnumValue<typeof EntityKeyType>;

/** A field, attribute or time series of an entity, named by kind and key. */
export class EntityKey {
  readonly type: EntityKeyType;
  readonly key: string;

  constructor(type: EntityKeyType, key: string) {
    this.type = type;
    this.key = key;
  }

  static fromJson(json: unknown): EntityKey {
    const map = asJsonMap(json, 'EntityKey');
    return new EntityKey(requiredEnum(map, 'type', entityKeyTypeFromString), requiredString(map, 'key'));
  }

  toJson(): JsonMap {
    return { type: this.type, key: this.key };
  }

  toString(): string {
    return recordText('EntityKey', [
      ['type', this.type],
      ['key', this.key],
    ]);
  }
}
