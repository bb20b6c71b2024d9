import { StateError } from '../error/parse_errors';

/**
 * Case-insensitive lookup of an enumeration value by name: the first value, in declaration order,
 * whose upper-cased name equals the upper-cased text. Anything else is a state error.
 */
export function enumFromString<T extends string>(values: readonly T[], text: unknown): T {
  if (typeof text === 'string') {
    const wanted = text.toUpperCase();
    const found = values.find((value) => value.toUpperCase() === wanted);
    if (found !== undefined) return found;
  }
  throw new StateError('No element');
}
