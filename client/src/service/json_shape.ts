import { JsonTypeError } from '../error/parse_errors';

// Shape checks for decoded answers. They depend on nothing but the parse errors, so the page parsers
// that use them stay free functions that can run on a worker.

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A body that is absent: JSON null, or the empty text that an empty answer decodes to. */
export function isAbsentBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** The body of an answer that must carry a value; an absent body is a null-value error. */
export function requireBody(data: unknown): unknown {
  if (isAbsentBody(data)) throw new JsonTypeError('Null value: the answer has no body');
  return data;
}

export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`Expected a JSON object but got ${kindOf(value)}`);
  return value;
}

export function asJsonArray(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`Expected a JSON array but got ${kindOf(value)}`);
  return value;
}

export function asInteger(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(`Expected an integer but got ${kindOf(value)}`);
  }
  return value;
}
