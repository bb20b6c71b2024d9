import { useQuery } from '@tanstack/react-query';

/** What a network address holds, once it has answered: SVG markup, a raster data URI, or nothing. */
export type LoadedImage =
  | { readonly kind: 'svg'; readonly xml: string }
  | { readonly kind: 'raster'; readonly uri: string }
  | { readonly kind: 'empty' };

const EMPTY: LoadedImage = { kind: 'empty' };
const SVG_PATH = /\.svg(?:[?#]|$)/i;

/** An address that names an SVG file by its extension. */
export const namesSvg = (uri: string) => SVG_PATH.test(uri);

function blobToDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable image'));
    reader.readAsDataURL(blob);
  });
}

/** One request for an address: its content type (or, without one, its markup) decides SVG or raster. */
export async function fetchNetworkImage(
  uri: string,
  headers?: Readonly<Record<string, string>>,
): Promise<LoadedImage> {
  const response = await fetch(uri, { headers });
  if (!response.ok) return EMPTY;
  const type = response.headers?.get('content-type')?.toLowerCase() ?? '';
  if (type.includes('svg') || !type.startsWith('image/')) {
    const text = await response.text();
    return /<svg[\s>]/i.test(text) ? { kind: 'svg', xml: text } : EMPTY;
  }
  return { kind: 'raster', uri: await blobToDataUri(await response.blob()) };
}

/**
 * The image at `uri`, asked for once per session and shared by every view that shows it (the
 * query cache is emptied when the user changes). The first view's headers are the ones sent.
 */
export function useNetworkImage(
  uri: string,
  headers: Readonly<Record<string, string>> | undefined,
  enabled: boolean,
): LoadedImage | undefined {
  const { data, isError } = useQuery({
    queryKey: ['networkImage', uri],
    queryFn: () => fetchNetworkImage(uri, headers),
    enabled,
    staleTime: Infinity,
    gcTime: 30 * 60_000,
  });
  return isError ? EMPTY : data;
}
