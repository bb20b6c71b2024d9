/*
 * Runs the two pure helpers behind a notification's icon over tables of input and expected output,
 * without rendering anything. The colour table mixes readable hexadecimal forms with values that
 * must end in the default colour, and the name table covers the choice of icon set and the
 * cleaning of the glyph name.
 */
import {
  defaultNotificationIconColor,
  notificationIconColor,
  notificationIconGlyph,
} from './notification_icon';

describe('notificationIconColor', () => {
  // For '#80305680' the leading 80 is the alpha: 128 / 255, rounded to three places, gives 0.502.
  // '#+1305680' has the right length, but its plus sign is no hexadecimal digit.
  it.each([
    ['#D12730', 'rgba(209, 39, 48, 1)'],
    ['d12730', 'rgba(209, 39, 48, 1)'],
    ['#80305680', 'rgba(48, 86, 128, 0.502)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
    ['##FF#305680', 'rgba(48, 86, 128, 1)'],
    ['red', defaultNotificationIconColor],
    ['nonsense', defaultNotificationIconColor],
    ['#FFF', defaultNotificationIconColor],
    ['#12345', defaultNotificationIconColor],
    ['#1234567', defaultNotificationIconColor],
    ['#GG305680', defaultNotificationIconColor],
    ['#+1305680', defaultNotificationIconColor],
    ['', defaultNotificationIconColor],
    [undefined, defaultNotificationIconColor],
    [0xff305680, defaultNotificationIconColor],
    [null, defaultNotificationIconColor],
  ])('%p gives %p', (color, expected) => {
    expect(notificationIconColor(color)).toBe(expected);
  });
});

describe('notificationIconGlyph', () => {
  it.each([
    ['mdi:home-outline', { set: 'mdi', glyph: 'home-outline' }],
    ['mdi:mdi:alert', { set: 'mdi', glyph: 'alert' }],
    ['access_alarm', { set: 'material', glyph: 'access-alarm' }],
    ['warning', { set: 'material', glyph: 'warning' }],
  ])('%p is %p', (name, expected) => {
    expect(notificationIconGlyph(name)).toEqual(expected);
  });
});
