import { layoutDirection } from './text_direction';

/**
 * 1 when the layout reads left to right, -1 when right to left: multiplies a physical sideways
 * move (right positive, as transforms and gestures measure it) into one towards the reading end.
 */
export function readingSign(): 1 | -1 {
  return layoutDirection() === 'rtl' ? -1 : 1;
}
