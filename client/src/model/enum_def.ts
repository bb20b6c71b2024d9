import { StateError } from '../error/parse_errors';

/** The members of an enumeration: each value's name is its own value and its wire form. */
export type EnumMembers<V extends string> = { readonly [K in V]: K };

/** The value type of an enumeration defined with `defineEnum`. */
export type EnumValue<E> = E[keyof E];

/**
 * Defines an enumeration from its values in declaration order: the members object and the
 * case-insensitive parse function. It matches like `enumFromString` (first value in declaration
 * order whose upper-cased name equals the upper-cased text, else a "No element" state error) but
 * through a prepared lookup, as pages parse thousands of values.
 */
export function defineEnum<const V extends string>(
  values: readonly V[],
): readonly [EnumMembers<V>, (text: unknown) => V] {
  const members = Object.freeze(Object.fromEntries(values.map((value) => [value, value]))) as EnumMembers<V>;
  const byUpperCase = new Map<string, V>();
  for (const value of values) {
    const key = value.toUpperCase();
    if (!byUpperCase.has(key)) byUpperCase.set(key, value);
  }
  const parse = (text: unknown): V => {
    const found = typeof text === 'string' ? byUpperCase.get(text.toUpperCase()) : undefined;
    if (found === undefined) throw new StateError('No element');
    return found;
  };
  return [members, parse];
}
