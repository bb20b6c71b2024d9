import { JsonTypeError } from '../error/parse_errors';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Turns one decoded JSON value, found under `key`, into a value of the record, or throws a parse error. */
export type JsonReader<T> = (value: unknown, key: string) => T;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Entry check of every `fromJson`: the value must be a JSON object. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(`${what} must be a JSON object`);
  return value;
}

/** Whether the key is present at all, whatever its value (inherited properties do not count). */
export function hasKey(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

function valueAt(json: JsonMap, key: string): unknown {
  return hasKey(json, key) ? json[key] : undefined;
}

// Error texts name the key and the expected type only: values may be user data and never reach a log.
function typed<T>(test: (value: unknown) => boolean, expected: string): JsonReader<T> {
  return (value, key) => {
    if (!test(value)) throw new JsonTypeError(`"${key}" must be ${expected}`);
    return value as T;
  };
}

export const asString: JsonReader<string> = typed((value) => typeof value === 'string', 'a string');
export const asInt: JsonReader<number> = typed(Number.isInteger, 'an integer');
export const asBool: JsonReader<boolean> = typed((value) => typeof value === 'boolean', 'a boolean');
export const asMap: JsonReader<JsonMap> = typed(isJsonMap, 'a JSON object');
export const asList: JsonReader<unknown[]> = typed(Array.isArray, 'a JSON array');

export function listOf<T>(readItem: JsonReader<T>): JsonReader<T[]> {
  return (value, key) => asList(value, key).map((item, index) => readItem(item, `${key}[${index}]`));
}

/** A nested record or id: a JSON object handed to its parser. */
export function recordOf<T>(fromJson: (json: JsonMap) => T): JsonReader<T> {
  return (value, key) => fromJson(asMap(value, key));
}

function requiredValue(json: JsonMap, key: string): unknown {
  const value = valueAt(json, key);
  if (value === undefined || value === null) throw new JsonTypeError(`"${key}" is required`);
  return value;
}

/** A required key: missing, null or of another type fails the record. */
export function required<T>(json: JsonMap, key: string, read: JsonReader<T>): T {
  return read(requiredValue(json, key), key);
}

/** An optional key: missing or null gives an unset field; any other value must still be of the right type. */
export function optional<T>(json: JsonMap, key: string, read: JsonReader<T>): T | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : read(value, key);
}

export const requiredString = (json: JsonMap, key: string): string => required(json, key, asString);
export const optionalString = (json: JsonMap, key: string): string | undefined =>
  optional(json, key, asString);
export const requiredInt = (json: JsonMap, key: string): number => required(json, key, asInt);
export const optionalInt = (json: JsonMap, key: string): number | undefined => optional(json, key, asInt);
export const requiredBool = (json: JsonMap, key: string): boolean => required(json, key, asBool);
export const optionalBool = (json: JsonMap, key: string): boolean | undefined => optional(json, key, asBool);
export const requiredMap = (json: JsonMap, key: string): JsonMap => required(json, key, asMap);
export const optionalMap = (json: JsonMap, key: string): JsonMap | undefined => optional(json, key, asMap);

export function requiredList<T>(json: JsonMap, key: string, readItem: JsonReader<T>): T[] {
  return required(json, key, listOf(readItem));
}

// The enum and record helpers below are written out rather than composed from the readers above,
// because pages call them thousands of times and composing would allocate closures on every call.

export function requiredEnum<T>(json: JsonMap, key: string, parse: (text: string) => T): T {
  return parse(asString(requiredValue(json, key), key));
}

export function optionalEnum<T>(json: JsonMap, key: string, parse: (text: string) => T): T | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : parse(asString(value, key));
}

/** Anything with a `fromJson` over a JSON object: ids and records. */
export interface JsonParsable<T> {
  fromJson(json: JsonMap): T;
}

export function requiredRecord<T>(json: JsonMap, key: string, type: JsonParsable<T>): T {
  return type.fromJson(asMap(requiredValue(json, key), key));
}

export function optionalRecord<T>(json: JsonMap, key: string, type: JsonParsable<T>): T | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : type.fromJson(asMap(value, key));
}
