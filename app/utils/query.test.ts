/** @jest-environment node */
import { decodeQueryComponent, parseQuery } from './query';

describe('parseQuery', () => {
  // Values of a repeated name collect in order, while an empty name or an empty pair is dropped.
  // `%E0%A4%A` ends in a cut-off escape, so decoding throws and the text stays as written.
  it.each<[string, Record<string, string[]>]>([
    ['a=1&b=2&a=3', { a: ['1', '3'], b: ['2'] }],
    ['q=a+b&=skip&&flag', { q: ['a b'], flag: [''] }],
    ['name%20x=%E2%9C%93', { 'name x': ['✓'] }],
    ['a=%E0%A4%A', { a: ['%E0%A4%A'] }],
    ['', {}],
  ])('reads "%s"', (query, parameters) => {
    expect(parseQuery(query)).toEqual(parameters);
  });

  it('keeps malformed escapes as written, with "+" still a space', () => {
    expect(decodeQueryComponent('100%')).toBe('100%');
    // The plus becomes a space before decoding is tried, so the fallback text already has it.
    expect(decodeQueryComponent('50%+off')).toBe('50% off');
  });
});
