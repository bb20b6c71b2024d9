import { enumFromString } from './enum_parse';

/** The members of an enumeration: each value's name is its own value and its wire form. */
export type EnumMembers<V extends string> = { readonly [K in V]: K };

/** The value type of an enumeration defined with `defineEnum`. */
export type EnumValue<E> = E[keyof E];

/**
 * Defines an enumeration from its values in declaration order: the members object and the
 * case-insensitive parse function (first match wins, else a "No element" state error).
 */
export function defineEnum<const V extends string>(
  values: readonly V[],
): readonly [EnumMembers<V>, (text: unknown) => V] {
  const members = Object.freeze(Object.fromEntries(values.map((value) => [value, value]))) as EnumMembers<V>;
  return [members, (text: unknown) => enumFromString(values, text)];
}
