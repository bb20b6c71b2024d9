/*
 * Reads each SVG file from disk and compares it with its bundled markup, ignoring whitespace
 * around the file's content.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { svgImages } from './svg_images';

describe('svgImages', () => {
  it.each(Object.entries(svgImages))('%s holds the markup of its file', (path, markup) => {
    // The keys are paths from the app folder, which is two levels above this one.
    const file = readFileSync(join(__dirname, '..', '..', path), 'utf8');
    expect(markup).toBe(file.trim());
    expect(markup).toContain('currentColor');
  });
});
