import {
  optionalBool,
  optionalEnum,
  optionalInt,
  optionalMap,
  optionalRecord,
  optionalString,
  requiredBool,
  requiredEnum,
  requiredInt,
  requiredMap,
  requiredRecord,
  requiredString,
  type JsonMap,
  type JsonParsable,
} from './json_read';
import type { TextFields } from './json_write';

/**
 * How one field of a record travels: how it is read from the record's JSON object, what it writes
 * (undefined leaves the key out) and, where it differs from the value, what the record's text shows.
 */
export interface FieldSpec<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): unknown;
  text?(value: T): unknown;
}

/** A record's own fields, in the order they are written and printed. */
export type FieldSpecs = Readonly<Record<string, FieldSpec<unknown>>>;

/** The values that reading a spec table gives. */
export type SpecFields<S extends FieldSpecs> = {
  [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never;
};

type Read<T> = (json: JsonMap, key: string) => T;
type Writable = { toJson(): unknown };

const same = (value: unknown): unknown => value;
const toJsonOf = (value: Writable): unknown => value.toJson();

function required<T>(read: Read<T>, write: (value: T) => unknown = same): FieldSpec<T> {
  return { read, write };
}

function optional<T>(
  read: Read<T | undefined>,
  write: (value: T) => unknown = same,
): FieldSpec<T | undefined> {
  return { read, write: (value) => (value === undefined ? undefined : write(value)) };
}

export const Field = {
  string: required(requiredString),
  optionalString: optional(optionalString),
  int: required(requiredInt),
  optionalInt: optional(optionalInt),
  bool: required(requiredBool),
  optionalBool: optional(optionalBool),
  map: required(requiredMap),
  optionalMap: optional(optionalMap),
  enum: <T>(parse: (text: string) => T) => required((json, key) => requiredEnum(json, key, parse)),
  optionalEnum: <T>(parse: (text: string) => T) => optional((json, key) => optionalEnum(json, key, parse)),
  /** A nested id or record, written by its own `toJson`. */
  record: <T extends Writable>(type: JsonParsable<T>) =>
    required<T>((json, key) => requiredRecord(json, key, type), toJsonOf),
  optionalRecord: <T extends Writable>(type: JsonParsable<T>) =>
    optional<T>((json, key) => optionalRecord(json, key, type), toJsonOf),
  /** The same field, but an unset value is written as null instead of being left out. */
  nullWhenUnset: <T>(spec: FieldSpec<T | undefined>): FieldSpec<T | undefined> => ({
    ...spec,
    write: (value) => spec.write(value) ?? null,
  }),
  /** The same field, shown in the record's text through `text`. */
  shownAs: <T>(spec: FieldSpec<T>, text: (value: T) => unknown): FieldSpec<T> => ({ ...spec, text }),
};

type Fields = Record<string, unknown>;

/**
 * Reads the spec's fields into `into` (the fields already read by the record's base class) and
 * returns it: one object per record, as pages read thousands of them.
 */
export function readFields<S extends FieldSpecs, B extends object = object>(
  json: JsonMap,
  specs: S,
  into: B = {} as B,
): B & SpecFields<S> {
  const fields = into as Fields;
  for (const key in specs) fields[key] = specs[key].read(json, key);
  return fields as B & SpecFields<S>;
}

/** Copies the spec's fields from a constructor argument onto the record. */
export function assignFields<S extends FieldSpecs>(record: object, fields: object, specs: S): void {
  for (const key in specs) (record as Fields)[key] = (fields as Fields)[key];
}

export function writeFields<S extends FieldSpecs>(record: object, specs: S): JsonMap {
  const json: JsonMap = {};
  for (const key in specs) {
    const value = specs[key].write((record as Fields)[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

export function textFieldsOf<S extends FieldSpecs>(record: object, specs: S): TextFields {
  return Object.keys(specs).map((key) => {
    const { text } = specs[key];
    const value = (record as Fields)[key];
    return [key, text ? text(value) : value];
  });
}
