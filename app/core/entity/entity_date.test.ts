/*
 * Checks the text formatEntityDate gives for local times, for missing values and for numbers that
 * no Date can hold.
 */
import { formatEntityDate } from './entity_date';

describe('formatEntityDate', () => {
  // Takes months from 1 and builds the time in the machine's own zone, so the expected day matches
  // the formatter's local getters.
  const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
    new Date(year, month - 1, day, hour, minute).getTime();

  it.each<[string, number | undefined | null, string]>([
    ['a local date, padded', local(2026, 3, 7, 23, 59), '2026-03-07'],
    ['local midnight', local(2025, 12, 31), '2025-12-31'],
    ['an early year, four digits', new Date(999, 0, 2).getTime(), '0999-01-02'],
    ['unset', undefined, ''],
    ['null', null, ''],
    ['not a number', Number.NaN, ''],
    // past what a Date can hold: no date, no exception
    ['out of range', 1e20, ''],
    ['infinite', Number.POSITIVE_INFINITY, ''],
  ])('%s', (_name, millis, text) => {
    expect(formatEntityDate(millis)).toBe(text);
  });
});
