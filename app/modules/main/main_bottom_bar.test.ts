/*
 * Pins the highlighted tab mid-swipe: forward from 0, 0.5 rounds to 1; backward from 2, 1.9 floors
 * to 1.
 */
import { highlightedIndex } from './main_bottom_bar';

describe('highlightedIndex', () => {
  it.each([
    [0, 0, 0],
    [0.49, 0, 0],
    [0.5, 0, 1],
    [1.2, 0, 1],
    [2, 0, 2],
    [1.9, 2, 1],
    [1.1, 2, 1],
    [0.99, 1, 0],
    [3, 3, 3],
  ])('at position %d moving from tab %d highlights tab %d', (position, from, tab) => {
    expect(highlightedIndex(position, from)).toBe(tab);
  });
});
