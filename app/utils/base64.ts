/**
 * Turns bytes into base64 text and back, with one alphabet for both ways: a character's position
 * is its six-bit value, and a map inverts it. The URL form is the standard one with two characters
 * exchanged, which the decoder exchanges back, so it reads either.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map(Array.from(ALPHABET, (c, i) => [c, i]));

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // Three bytes make 24 bits, read as four groups of six. Bytes missing at the end count as zero
    // here and become "=" below: 77, 97 gives the groups 19, 22, 4 and so "TWE=".
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

/** base64url, padded like base64 (the padding is optional when decoding). */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Decodes base64 or base64url, with or without padding; throws on any other character. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  // Two leftover characters carry one byte and three carry two, but a single one has only six
  // bits, too few for a byte.
  if (clean.length % 4 === 1) throw new Error('Invalid base64 length');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let pos = 0;
  for (const c of clean) {
    const v = LOOKUP.get(c);
    if (v === undefined) throw new Error('Invalid base64 character');
    buffer = (buffer << 6) | v;
    bits += 6;
    // At most 12 bits wait here, and the mask drops those already written. For "TWE", W brings 12
    // bits and yields 77 with 4 left, E brings 10 and yields 97; the last 2 bits are dropped.
    if (bits >= 8) {
      bits -= 8;
      out[pos++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}
