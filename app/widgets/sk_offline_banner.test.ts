/*
 * Pins the "now" of `formatLastUpdated`, so the results do not depend on the day the tests run.
 */
import { formatLastUpdated } from './sk_offline_banner';

describe('formatLastUpdated', () => {
  // Month 11 is December, and the times are local, as the formatter reads them.
  const at = (day: number, hours: number, minutes: number) =>
    new Date(2026, 11, day, hours, minutes).getTime();

  it.each<[string, number, string]>([
    ['earlier today: the clock time', at(31, 9, 5), '09:05'],
    ['just before midnight today', at(31, 23, 59), '23:59'],
    ['yesterday: the date before it', at(30, 23, 59), '2026-12-30 23:59'],
  ])('%s', (_case, updatedAt, shown) => {
    expect(formatLastUpdated(updatedAt, at(31, 23, 59))).toBe(shown);
  });
});
