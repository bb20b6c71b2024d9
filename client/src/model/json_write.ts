import type { JsonMap } from './json_read';

/** Drops the keys whose value is unset (undefined); keys set to null stay, as some records send them. */
export function omitUnset(json: Record<string, unknown>): JsonMap {
  // fromEntries defines keys as data, so a kept server key such as "__proto__" stays an ordinary key.
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}

/** Text of one field value in a diagnostic record text: unset as "null", plain JSON as compact JSON. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  // Records and ids bring their own text; plain maps are printed as JSON.
  if (Object.getPrototypeOf(value) !== Object.prototype) return String(value);
  return JSON.stringify(value);
}

/** "name: value" pairs joined the way every record text joins them. */
export function fieldsText(fields: TextFields): string {
  return fields.map(([name, value]) => `${name}: ${textOf(value)}`).join(', ');
}

/** Diagnostic text of a record: its class name and its fields in braces. */
export function recordText(className: string, fields: TextFields): string {
  return `${className}{${fieldsText(fields)}}`;
}

/** The first `max` characters and "...", for long values in diagnostic texts. */
export function shorten(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** Named values of a record's diagnostic text, in print order. */
export type TextFields = ReadonlyArray<readonly [string, unknown]>;

/** An image (a data URL can be megabytes) in record texts: its first 30 characters in brackets, or "null". */
export function imageText(image: string | undefined): string {
  return image === undefined ? 'null' : `[${image.slice(0, 30)}...]`;
}
