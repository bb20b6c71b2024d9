/*
 * Reads the rows of an entity query answer into typed maps and writes them back in the same shape.
 * Small reader functions are combined once at module level, from a single timestamped value up to
 * nested maps, and EntityData.fromJson applies one to each section of the row. The lookups on a
 * row then go through those maps, and toJson walks them in reverse.
 */
import { FormatError } from '../../error/parse_errors';
import { EntityId } from '../id/entity_id';
import {
  asJsonMap,
  asMap,
  listOf,
  optional,
  optionalString,
  recordOf,
  requiredInt,
  requiredRecord,
  optionalRecord,
  type JsonMap,
  type JsonReader,
} from '../json_read';
import { recordText } from '../json_write';
import { EntityKeyType, entityKeyTypeFromString } from './entity_key';

/** One value of a key at a time (milliseconds since the epoch). */
export class TsValue {
  readonly ts: number;
  readonly value?: string;

  constructor(ts: number, value?: string) {
    this.ts = ts;
    this.value = value;
  }

  static fromJson(json: unknown): TsValue {
    const map = asJsonMap(json, 'TsValue');
    return new TsValue(requiredInt(map, 'ts'), optionalString(map, 'value'));
  }

  toJson(): JsonMap {
    // An undefined value leaves the member out altogether, while an empty text is still written.
    return this.value === undefined ? { ts: this.ts } : { ts: this.ts, value: this.value };
  }

  toString(): string {
    return recordText('TsValue', [
      ['ts', this.ts],
      ['value', this.value],
    ]);
  }
}

/**
 * A value paired with the one it is compared to; "previous" may be missing, "current" may not.
 */
export class ComparisonTsValue {
  readonly current: TsValue;
  readonly previous?: TsValue;

  constructor(current: TsValue, previous?: TsValue) {
    this.current = current;
    this.previous = previous;
  }

  static fromJson(json: unknown): ComparisonTsValue {
    const map = asJsonMap(json, 'ComparisonTsValue');
    return new ComparisonTsValue(
      requiredRecord(map, 'current', TsValue),
      optionalRecord(map, 'previous', TsValue),
    );
  }

  toJson(): JsonMap {
    const current = this.current.toJson();
    return this.previous === undefined ? { current } : { current, previous: this.previous.toJson() };
  }

  toString(): string {
    return recordText('ComparisonTsValue', [
      ['current', this.current],
      ['previous', this.previous],
    ]);
  }
}

const readTsValue = recordOf(TsValue.fromJson);

/** A JSON object read into a Map: any key, "__proto__" included, stays an ordinary entry. */
function mapOf<K, V>(readKey: (key: string) => K, readValue: JsonReader<V>): JsonReader<Map<K, V>> {
  // Both callbacks see the member name: readKey turns it into the map key, and readValue gets it
  // as the second argument beside the item. If two names convert to the same key, the later entry
  // wins.
  return (value, key) =>
    new Map(Object.entries(asMap(value, key)).map(([name, item]) => [readKey(name), readValue(item, name)]));
}

/**
 * Tested before each Number call here, because Number alone would also accept "", " 5" or "1e3".
 */
const DECIMAL_INTEGER = /^-?\d+$/;

function decimalInteger(text: string): number {
  if (!DECIMAL_INTEGER.test(text)) throw new FormatError('"aggLatest" keys must be decimal integers');
  return Number(text);
}

/**
 * Two levels: the kind of key first, then the key's name, so an attribute and an entity field with
 * the same name stay apart.
 */
const readLatest = mapOf(entityKeyTypeFromString, mapOf(String, readTsValue));
const readTimeseries = mapOf(String, listOf(readTsValue));
/**
 * A member "2" ends up under the number 2, so lookups in this map need a number, not text.
 */
const readAggLatest = mapOf(decimalInteger, recordOf(ComparisonTsValue.fromJson));

function mapJson<K, V>(map: ReadonlyMap<K, V>, toJson: (value: V) => unknown): JsonMap {
  // Object.fromEntries defines own properties, so a "__proto__" key survives writing just as it
  // survives reading in mapOf. Number keys become text again, 2 giving "2".
  return Object.fromEntries([...map].map(([key, value]) => [String(key), toJson(value)]));
}

/** One row of an entity query answer: the entity's id and the values asked for. */
export class EntityData {
  readonly entityId: EntityId;
  readonly latest: ReadonlyMap<EntityKeyType, ReadonlyMap<string, TsValue>>;
  readonly timeseries: ReadonlyMap<string, TsValue[]>;
  readonly aggLatest: ReadonlyMap<number, ComparisonTsValue>;

  /**
   * The defaults also apply when undefined is passed explicitly, so the three maps can be read
   * without checking whether the answer carried them.
   */
  constructor(
    entityId: EntityId,
    latest: ReadonlyMap<EntityKeyType, ReadonlyMap<string, TsValue>> = new Map(),
    timeseries: ReadonlyMap<string, TsValue[]> = new Map(),
    aggLatest: ReadonlyMap<number, ComparisonTsValue> = new Map(),
  ) {
    this.entityId = entityId;
    this.latest = latest;
    this.timeseries = timeseries;
    this.aggLatest = aggLatest;
  }

  static fromJson(json: unknown): EntityData {
    const map = asJsonMap(json, 'EntityData');
    return new EntityData(
      requiredRecord(map, 'entityId', EntityId),
      optional(map, 'latest', readLatest),
      optional(map, 'timeseries', readTimeseries),
      optional(map, 'aggLatest', readAggLatest),
    );
  }

  /** The text value of an entity field, such as "name"; undefined when the row does not carry it. */
  field(name: string): string | undefined {
    return this.latest.get(EntityKeyType.ENTITY_FIELD)?.get(name)?.value;
  }

  /** The text value of an attribute, such as "active". */
  attribute(name: string): string | undefined {
    return this.latest.get(EntityKeyType.ATTRIBUTE)?.get(name)?.value;
  }

  /** The "createdTime" entity field as milliseconds; undefined when absent or not a decimal integer. */
  get createdTime(): number | undefined {
    const text = this.field('createdTime');
    // "1700000000000" gives the number 1700000000000, while "" or "12.5" gives undefined instead
    // of 0 or a fraction.
    return text !== undefined && DECIMAL_INTEGER.test(text) ? Number(text) : undefined;
  }

  /**
   * The three sections are written even when empty: a row parsed without "timeseries" comes back
   * with "timeseries" as an empty object.
   */
  toJson(): JsonMap {
    return {
      entityId: this.entityId.toJson(),
      latest: mapJson(this.latest, (values) => mapJson(values, (value) => value.toJson())),
      timeseries: mapJson(this.timeseries, (values) => values.map((value) => value.toJson())),
      aggLatest: mapJson(this.aggLatest, (value) => value.toJson()),
    };
  }

  toString(): string {
    // The maps are printed from their JSON form, as plain objects, while the id is passed on as
    // the object itself.
    const json = this.toJson();
    return recordText('EntityData', [
      ['entityId', this.entityId],
      ['latest', json.latest],
      ['timeseries', json.timeseries],
      ['aggLatest', json.aggLatest],
    ]);
  }
}
