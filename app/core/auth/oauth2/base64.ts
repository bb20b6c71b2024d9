/**
 * Decodes base64 and base64url text to bytes, and encodes bytes as unpadded base64url. Both
 * directions rest on this alphabet: decoding inverts it into a table, while encoding indexes it
 * and swaps the two URL-unsafe characters at the end.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const decodeTable: Record<string, number> = (() => {
  const table: Record<string, number> = {};
  for (let i = 0; i < alphabet.length; i++) table[alphabet[i]] = i;
  // the URL-safe alphabet decodes to the same values
  table['-'] = 62;
  table['_'] = 63;
  return table;
})();

/** Decodes base64 or base64url text, padded or not; anything else is an error. */
export function base64Decode(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  // A single left-over character carries 6 bits, too few for a byte. Padding, when present, must
  // complete a group of four: "QQ==" passes, "QQ=" is refused.
  if (body.length % 4 === 1 || (text.length !== body.length && text.length % 4 !== 0)) {
    throw new Error('Invalid base64 text: wrong length');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of body) {
    const value = decodeTable[char];
    if (value === undefined) throw new Error('Invalid base64 text: unexpected character');
    // Used bits are not cleared; the 32-bit shift pushes them out, and at most 12 are still
    // needed.
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** base64url without padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // One remaining byte gives 2 characters, two give 3, and three or more give 4.
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) text += alphabet[(chunk >> (18 - 6 * c)) & 0x3f];
  }
  return text.replace(/\+/g, '-').replace(/\//g, '_');
}
