/*
 * Builds conditions on the values of entity keys and converts them to and from JSON, for now for
 * boolean equality alone. A KeyFilter joins a key, a value type and a predicate; the predicate
 * holds an operation and a FilterPredicateValue with the value to compare with. Parsing descends
 * through these levels in turn, and toJson nests them back in the same way. The three enumerations
 * have one value each, and they decide which conditions can be parsed at all.
 */
import { defineEnum, type EnumValue } from '../enum_def';
import {
  asBool,
  asJsonMap,
  optional,
  optionalMap,
  required,
  requiredEnum,
  requiredRecord,
  type JsonMap,
  type JsonReader,
} from '../json_read';
import { recordText } from '../json_write';
import { EntityKey } from './entity_key';

/**
 * The value type is stored on the KeyFilter and the predicate type is given by the predicate's
 * class, so a new kind of value needs an entry in both enumerations.
 */
export const [EntityKeyValueType, entityKeyValueTypeFromString] = defineEnum(['BOOLEAN']);
export type EntityKeyValueType = EnumValue<typeof EntityKeyValueType>;

export const [FilterPredicateType, filterPredicateTypeFromString] = defineEnum(['BOOLEAN']);
export type FilterPredicateType = EnumValue<typeof FilterPredicateType>;

export const [BooleanOperation, booleanOperationFromString] = defineEnum(['EQUAL']);
export type BooleanOperation = EnumValue<typeof BooleanOperation>;

/** The value a predicate compares with; this client sets only the default value. */
export class FilterPredicateValue<T> {
  readonly defaultValue: T;
  readonly userValue?: T;
  /**
   * Kept as the plain JSON map, with no record type of its own.
   */
  readonly dynamicValue?: JsonMap;

  constructor(defaultValue: T, userValue?: T, dynamicValue?: JsonMap) {
    this.defaultValue = defaultValue;
    this.userValue = userValue;
    this.dynamicValue = dynamicValue;
  }

  /**
   * readValue fixes what T is at run time and is applied to both the default and the user value,
   * so the two have the same type.
   */
  static fromJson<T>(json: unknown, readValue: JsonReader<T>): FilterPredicateValue<T> {
    const map = asJsonMap(json, 'FilterPredicateValue');
    return new FilterPredicateValue(
      required(map, 'defaultValue', readValue),
      optional(map, 'userValue', readValue),
      optionalMap(map, 'dynamicValue'),
    );
  }

  toJson(): JsonMap {
    // The user and dynamic values are held and printed but not written, so a parsed value that has
    // them comes back with its default only.
    return { defaultValue: this.defaultValue };
  }

  toString(): string {
    return recordText('FilterPredicateValue', [
      ['defaultValue', this.defaultValue],
      ['userValue', this.userValue],
      ['dynamicValue', this.dynamicValue],
    ]);
  }
}

/** A condition on one key's value; the subclass is the kind of comparison. */
export abstract class KeyFilterPredicate {
  abstract getType(): FilterPredicateType;

  protected abstract ownJson(): JsonMap;

  toJson(): JsonMap {
    // The type comes from getType, not from a stored field, so it cannot disagree with the class;
    // ownJson supplies the rest and must not contain "type".
    return { type: this.getType(), ...this.ownJson() };
  }

  /** BOOLEAN is the only kind the enumeration knows; any other name fails with "No element". */
  static fromJson(json: unknown): KeyFilterPredicate {
    return BooleanFilterPredicate.fromJson(json);
  }
}

export class BooleanFilterPredicate extends KeyFilterPredicate {
  readonly operation: BooleanOperation;
  readonly value: FilterPredicateValue<boolean>;

  constructor(operation: BooleanOperation, value: FilterPredicateValue<boolean>) {
    super();
    this.operation = operation;
    this.value = value;
  }

  getType(): FilterPredicateType {
    return FilterPredicateType.BOOLEAN;
  }

  static override fromJson(json: unknown): BooleanFilterPredicate {
    const map = asJsonMap(json, 'BooleanFilterPredicate');
    // Called for its check alone: a missing or unknown type fails here. The result can be dropped
    // because getType returns a constant.
    requiredEnum(map, 'type', filterPredicateTypeFromString);
    // requiredRecord expects something with a one-argument fromJson, so the small object literal
    // wraps FilterPredicateValue.fromJson and supplies asBool as the value reader.
    return new BooleanFilterPredicate(
      requiredEnum(map, 'operation', booleanOperationFromString),
      requiredRecord(map, 'value', { fromJson: (value) => FilterPredicateValue.fromJson(value, asBool) }),
    );
  }

  /**
   * Together with toJson, an EQUAL predicate on true gives "type" BOOLEAN, "operation" EQUAL and a
   * "value" object whose "defaultValue" is true.
   */
  protected ownJson(): JsonMap {
    return { operation: this.operation, value: this.value.toJson() };
  }

  override toString(): string {
    return recordText('BooleanFilterPredicate', [
      ['operation', this.operation],
      ['value', this.value],
    ]);
  }
}

/** A condition on one key of the entities an entity query selects. */
export class KeyFilter {
  readonly key: EntityKey;
  readonly valueType: EntityKeyValueType;
  /**
   * Declared as the boolean class, not the abstract one, so another kind of predicate needs this
   * type, the constructor and fromJson widened together.
   */
  readonly predicate: BooleanFilterPredicate;

  constructor(key: EntityKey, valueType: EntityKeyValueType, predicate: BooleanFilterPredicate) {
    this.key = key;
    this.valueType = valueType;
    this.predicate = predicate;
  }

  static fromJson(json: unknown): KeyFilter {
    const map = asJsonMap(json, 'KeyFilter');
    return new KeyFilter(
      requiredRecord(map, 'key', EntityKey),
      requiredEnum(map, 'valueType', entityKeyValueTypeFromString),
      requiredRecord(map, 'predicate', BooleanFilterPredicate),
    );
  }

  toJson(): JsonMap {
    return { key: this.key.toJson(), valueType: this.valueType, predicate: this.predicate.toJson() };
  }

  toString(): string {
    return recordText('KeyFilter', [
      ['key', this.key],
      ['valueType', this.valueType],
      ['predicate', this.predicate],
    ]);
  }
}
