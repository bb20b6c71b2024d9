/**
 * The map web service's base address (a build setting); the service understands "dir/" and
 * "search/" with the "api=1" query key.
 */
export const mapServiceBaseUrl: string = withTrailingSlash(
  process.env.EXPO_PUBLIC_SKYLOOM_MAP_SERVICE_URL || 'https://www.google.com/maps/',
);

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** The address with directions to, or a search at, a position. */
export function mapAddress(
  kind: 'direction' | 'location',
  latitude: number,
  longitude: number,
  base = mapServiceBaseUrl,
): string {
  const path = kind === 'direction' ? 'dir/?api=1&destination=' : 'search/?api=1&query=';
  return withTrailingSlash(base) + path + String(latitude) + ',' + String(longitude);
}
