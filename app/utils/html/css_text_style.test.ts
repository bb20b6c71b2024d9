/*
 * Pins down in two tables what an inline style may set. `cssColor` gives the colour trimmed and in
 * lower case, or undefined; `cssTextStyle` gives an object holding only the properties that had a
 * valid declaration.
 */
import { cssColor, cssTextStyle } from './css_text_style';

describe('cssColor', () => {
  // Refusals happen at two stages. "notacolour", "#12" and "currentcolor" have the shape of a
  // colour and fail only when React Native's `processColor` finds none, while "#ggg", "rgb(a, b,
  // c)", the "url" and "var" forms and the empty string already fail the pattern.
  it.each([
    ['red', 'red'],
    [' RED ', 'red'],
    ['#F00', '#f00'],
    ['#ff000080', '#ff000080'],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['hsl(120, 100%, 50%)', 'hsl(120, 100%, 50%)'],
    ['transparent', 'transparent'],
    ['notacolour', undefined],
    ['#12', undefined],
    ['#ggg', undefined],
    ['rgb(a, b, c)', undefined],
    ['url(https://x.example/a.png)', undefined],
    ['var(--c)', undefined],
    ['currentcolor', undefined],
    ['', undefined],
  ])('%j → %j', (value, color) => {
    expect(cssColor(value)).toBe(color);
  });
});

describe('cssTextStyle', () => {
  // An absent key and false differ: "font-style: normal" sets italic to false, whereas an invalid
  // value leaves the key out and an earlier valid one in force. So red is stored, "nonsense"
  // changes nothing and blue replaces red. The weight 649 is divided to 6.49 and rounded to 6,
  // hence "600"; 2000 lies above the limit of 1000. A decoration sets both line flags together, so
  // a later one replaces the earlier one whole.
  it.each([
    ['color', 'color: #D32F2F', { color: '#d32f2f' }],
    ['an invalid colour is ignored', 'color: expression(alert(1))', {}],
    ['the last valid declaration holds', 'color: red; color: nonsense; color: blue', { color: 'blue' }],
    ['weights', 'font-weight: bold', { fontWeight: 'bold' }],
    ['a numeric weight to the nearest hundred', 'font-weight: 649', { fontWeight: '600' }],
    ['relative weights', 'font-weight: bolder', { fontWeight: 'bold' }],
    ['an invalid weight', 'font-weight: 2000; font-weight: heavy', {}],
    ['italic and oblique', 'font-style: oblique 10deg', { italic: true }],
    ['normal style', 'font-style: normal', { italic: false }],
    [
      'decoration lines',
      'text-decoration: underline line-through wavy red',
      { underline: true, lineThrough: true },
    ],
    ['no decoration', 'text-decoration: none', { underline: false, lineThrough: false }],
    ['the long property name', 'text-decoration-line: underline', { underline: true, lineThrough: false }],
    [
      'upper case, !important and comments',
      'COLOR: Green !IMPORTANT; /* x */ font-style:italic',
      { color: 'green', italic: true },
    ],
    ['other properties are ignored', 'font-size: 90px; background: url(x); position: fixed', {}],
    ['malformed declarations', ';;color;:red;color:;font-weight', {}],
  ])('%s', (_name, declarations, style) => {
    expect(cssTextStyle(declarations)).toEqual(style);
  });
});
