// Built on the URI component codec, which every JavaScript engine has (Hermes lacks TextDecoder).
// Plain encoding to bytes is utf8ToBytes of @noble/hashes.

/** The UTF-8 bytes of `text` as a string of one character (0–255) per byte. */
export function utf8ByteString(text: string): string {
  return encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** Throws on bytes that are not UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += '%' + byte.toString(16).padStart(2, '0');
  return decodeURIComponent(escaped);
}
