import { decodeHTML, decodeHTMLAttribute } from 'entities/lib/decode.js';

// Character references of HTML text, decoded with the whole named reference table browsers know
// (the names without ";" that browsers still accept included), numbers as browsers read them, and an
// unknown name left as written.

/** `text` with its character references replaced by the characters they name. */
export function decodeCharacterReferences(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  // in an attribute "&copy=2" is part of an address's query, not a reference
  return inAttribute ? decodeHTMLAttribute(text) : decodeHTML(text);
}
