/*
 * Checks the age text on both sides of its thresholds: a row gives an age in milliseconds and the
 * text expected for it.
 */
import { notificationAgeText } from './notification_age';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('notificationAgeText', () => {
  it.each([
    [0, 'now'],
    [44 * s, 'now'],
    [45 * s, '1m'],
    [89 * s, '1m'],
    [90 * s, '2m'],
    [44 * m + 29 * s, '44m'],
    [45 * m, '~1h'],
    [89 * m, '~1h'],
    [90 * m, '2h'],
    [23 * h + 59 * m, '24h'],
    [24 * h, '~1d'],
    [47 * h, '~1d'],
    [48 * h, '2d'],
    [29 * d + 11 * h, '29d'],
    [29 * d + 13 * h, '30d'],
    [30 * d, '~1mo'],
    [59 * d, '~1mo'],
    [60 * d, '2mo'],
    [364 * d, '12mo'],
    [365 * d, '~1y'],
    [729 * d, '~1y'],
    [730 * d, '2y'],
    [3 * 365 * d + 200 * d, '4y'],
    // a notification from a server clock ahead of the phone's
    [-5 * m, 'now'],
  ])('%p ms ago is %p', (age, text) => {
    // The end time is fixed and passed in, so no row depends on the real clock.
    const now = Date.UTC(2026, 11, 20, 12);
    expect(notificationAgeText(now - age, now)).toBe(text);
  });
});
