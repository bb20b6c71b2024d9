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
export interface FieldCodec<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): unknown;
  text?(value: T): unknown;
}

/** A record's own fields, in the order they are written and printed. */
export type FieldCodecs = Readonly<Record<string, FieldCodec<unknown>>>;

/** The values that reading a codec table gives. */
export type CodecFields<S extends FieldCodecs> = {
  [K in keyof S]: S[K] extends FieldCodec<infer T> ? T : never;
};

type Read<T> = (json: JsonMap, key: string) => T;
type Writable = { toJson(): unknown };

const same = (value: unknown): unknown => value;
const toJsonOf = (value: Writable): unknown => value.toJson();

function required<T>(read: Read<T>, write: (value: T) => unknown = same): FieldCodec<T> {
  return { read, write };
}

function optional<T>(
  read: Read<T | undefined>,
  write: (value: T) => unknown = same,
): FieldCodec<T | undefined> {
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
  nullWhenUnset: <T>(codec: FieldCodec<T | undefined>): FieldCodec<T | undefined> => ({
    ...codec,
    write: (value) => codec.write(value) ?? null,
  }),
  /** The same field, shown in the record's text through `text`. */
  shownAs: <T>(codec: FieldCodec<T>, text: (value: T) => unknown): FieldCodec<T> => ({ ...codec, text }),
};

type Fields = Record<string, unknown>;

/**
 * Reads the codec's fields into `into` (the fields already read by the record's base class) and
 * returns it: one object per record, as pages read thousands of them.
 */
export function readFields<S extends FieldCodecs, B extends object = object>(
  json: JsonMap,
  codecs: S,
  into: B = {} as B,
): B & CodecFields<S> {
  const fields = into as Fields;
  for (const key in codecs) fields[key] = codecs[key].read(json, key);
  return fields as B & CodecFields<S>;
}

/** Copies the codec's fields from a constructor argument onto the record. */
export function assignFields<S extends FieldCodecs>(record: object, fields: object, codecs: S): void {
  for (const key in codecs) (record as Fields)[key] = (fields as Fields)[key];
}

export function writeFields<S extends FieldCodecs>(record: object, codecs: S): JsonMap {
  const json: JsonMap = {};
  for (const key in codecs) {
    const value = codecs[key].write((record as Fields)[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

export function textFieldsOf<S extends FieldCodecs>(record: object, codecs: S): TextFields {
  return Object.keys(codecs).map((key) => {
    const { text } = codecs[key];
    const value = (record as Fields)[key];
    return [key, text ? text(value) : value];
  });
}
