/*
 * Checks that letter case is ignored, that the last dot decides, and that a dot in a folder name,
 * a trailing dot or an unknown extension gives undefined.
 */
import { imageMimeType } from './image_mime_type';

describe('imageMimeType', () => {
  it.each<[string, string | undefined]>([
    ['photo.JPG', 'image/jpeg'],
    ['IMG_0001.heic', 'image/heic'],
    ['shot.v2.png', 'image/png'],
    ['/storage/emulated/0/DCIM/a.webp', 'image/webp'],
    ['no-extension', undefined],
    ['folder.d/picture', undefined],
    ['trailing.', undefined],
    ['notes.txt', undefined],
    // names of the lookup object's own members are no extensions
    ['x.constructor', undefined],
    ['x.__proto__', undefined],
  ])('%s → %s', (name, type) => {
    expect(imageMimeType(name)).toBe(type);
  });
});
