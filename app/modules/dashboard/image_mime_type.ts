// The picker only returns pictures, so a table of picture types is all the lookup needs (a full
// media-type table would cost the bundle far more than it could ever answer here).
const imageTypes: ReadonlyMap<string, string> = new Map(
  Object.entries({
    apng: 'image/apng',
    avif: 'image/avif',
    bmp: 'image/bmp',
    gif: 'image/gif',
    heic: 'image/heic',
    heif: 'image/heif',
    ico: 'image/x-icon',
    jfif: 'image/jpeg',
    jpe: 'image/jpeg',
    jpeg: 'image/jpeg',
    jpg: 'image/jpeg',
    png: 'image/png',
    svg: 'image/svg+xml',
    tif: 'image/tiff',
    tiff: 'image/tiff',
    webp: 'image/webp',
  }),
);

/** The media type of a picture file from its name's extension (any case); undefined when unknown. */
export function imageMimeType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || fileName.indexOf('/', dot) >= 0) return undefined;
  return imageTypes.get(fileName.slice(dot + 1).toLowerCase());
}
