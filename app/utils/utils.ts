import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { SkyloomClient } from '@skyloom/client';

import { base64ToBytes, bytesToBase64 } from './base64';
import { parseUri } from './uri';
import { utf8ByteString, utf8Decode } from './utf8';

/** The 1×1 transparent GIF shown for a missing or unreadable image. */
export const emptyImageUri = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/**
 * How to show an image reference: a network image (one request decides SVG or raster for an image
 * behind the token), a raster data URI, SVG markup, or the empty image.
 */
export type SkImageSource =
  | { readonly kind: 'network'; readonly uri: string; readonly headers?: Readonly<Record<string, string>> }
  | { readonly kind: 'raster'; readonly uri: string }
  | { readonly kind: 'svg'; readonly xml: string }
  | { readonly kind: 'empty' };

const EMPTY: SkImageSource = { kind: 'empty' };
const SK_IMAGE_PREFIX = 'sk-image;';
const SERVER_IMAGE = /\/api\/images\/(tenant|system)\/(.*)/;

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i;

function originOf(url: string): string | undefined {
  return ORIGIN.exec(url)?.[1].toLowerCase();
}

function fromDataUri(text: string): SkImageSource {
  const comma = text.indexOf(',');
  if (comma < 0) return EMPTY;
  const meta = text.slice('data:'.length, comma).split(';');
  const mimeType = meta[0].trim().toLowerCase();
  if (mimeType !== 'image/svg+xml') return { kind: 'raster', uri: text };
  try {
    const data = text.slice(comma + 1);
    const xml = meta.includes('base64') ? utf8Decode(base64ToBytes(data)) : decodeURIComponent(data);
    return { kind: 'svg', xml };
  } catch {
    return EMPTY;
  }
}

function fromServerImage(client: SkyloomClient, text: string): SkImageSource {
  const token = client.getJwtToken();
  if (!token) return EMPTY;
  const segments = text.split('/');
  try {
    segments[segments.length - 1] = encodeURIComponent(segments[segments.length - 1]);
  } catch {
    // a file name with a lone surrogate has no URI form
    return EMPTY;
  }
  // the server the token belongs to
  const endpoint = client.apiEndpoint;
  const uri = endpoint + segments.join('/');
  // the access token goes to the server only, never to a host that the stored text names
  if (originOf(uri) !== originOf(endpoint)) return EMPTY;
  return { kind: 'network', uri, headers: { 'X-Authorization': 'Bearer ' + token } };
}

export class Utils {
  /** How to show an image reference stored in a record. */
  static imageFromSkImage(client: SkyloomClient, imageUrl: string | null | undefined): SkImageSource {
    if (!imageUrl) return EMPTY;
    const text = imageUrl.replace(SK_IMAGE_PREFIX, '');
    if (SERVER_IMAGE.test(text)) return fromServerImage(client, text);
    if (text.startsWith('data:image/')) return fromDataUri(text);
    if (text !== '' && parseUri(text)) return { kind: 'network', uri: text };
    return EMPTY;
  }

  /** The encoded dashboard state that opens a dashboard on an entity. */
  static createDashboardEntityState(
    entityId?: { toJson(): unknown } | null,
    entityName?: string | null,
    entityLabel?: string | null,
    stateId?: string | null,
  ): string {
    const params: Record<string, unknown> = {};
    if (entityId != null) params.entityId = entityId.toJson();
    if (entityName != null) params.entityName = entityName;
    if (entityLabel != null) params.entityLabel = entityLabel;
    const state: Record<string, unknown> = { params };
    if (stateId != null) state.id = stateId;
    // non-ASCII text is UTF-8 encoded twice: once to one character per byte, then again as bytes
    return encodeURIComponent(bytesToBase64(utf8ToBytes(utf8ByteString(JSON.stringify([state])))));
  }

  /** Country, city and address of a contact, those present, joined with ", ". */
  static contactToShortAddress(contact: {
    readonly country?: string | null;
    readonly city?: string | null;
    readonly address?: string | null;
  }): string | undefined {
    const parts = [contact.country, contact.city, contact.address].filter(
      (part): part is string => part !== undefined && part !== null,
    );
    return parts.length > 0 ? parts.join(', ') : undefined;
  }
}
