// Character references of HTML text, decoded as a browser does for the names a server's message
// carries: the Latin-1 ones (which browsers also accept without the closing ";"), the markup
// characters and the common typographic ones. An unknown name stays as written.

/** U+00A0 to U+00FF in order. */
const latin1Names =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn ' +
  'sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave ' +
  'Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN ' +
  'szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute ' +
  'icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml ' +
  'yacute thorn yuml';

/** Names browsers decode even without ";", with their code points. */
const legacy = new Map<string, number>([
  ['amp', 38],
  ['AMP', 38],
  ['lt', 60],
  ['LT', 60],
  ['gt', 62],
  ['GT', 62],
  ['quot', 34],
  ['QUOT', 34],
  ['COPY', 169],
  ['REG', 174],
  ...latin1Names.split(' ').map((name, i): [string, number] => [name, 0xa0 + i]),
]);

/** Names decoded only with ";". */
const withSemicolon = new Map<string, number>([
  ...legacy,
  ...Object.entries({
    apos: 39,
    OElig: 0x152,
    oelig: 0x153,
    Scaron: 0x160,
    scaron: 0x161,
    Yuml: 0x178,
    fnof: 0x192,
    circ: 0x2c6,
    tilde: 0x2dc,
    ensp: 0x2002,
    emsp: 0x2003,
    thinsp: 0x2009,
    zwnj: 0x200c,
    zwj: 0x200d,
    lrm: 0x200e,
    rlm: 0x200f,
    ndash: 0x2013,
    mdash: 0x2014,
    lsquo: 0x2018,
    rsquo: 0x2019,
    sbquo: 0x201a,
    ldquo: 0x201c,
    rdquo: 0x201d,
    bdquo: 0x201e,
    dagger: 0x2020,
    Dagger: 0x2021,
    bull: 0x2022,
    hellip: 0x2026,
    permil: 0x2030,
    prime: 0x2032,
    Prime: 0x2033,
    lsaquo: 0x2039,
    rsaquo: 0x203a,
    oline: 0x203e,
    frasl: 0x2044,
    euro: 0x20ac,
    trade: 0x2122,
    larr: 0x2190,
    uarr: 0x2191,
    rarr: 0x2192,
    darr: 0x2193,
    harr: 0x2194,
    minus: 0x2212,
    infin: 0x221e,
    asymp: 0x2248,
    ne: 0x2260,
    le: 0x2264,
    ge: 0x2265,
  }),
]);

const longestLegacyName = 6;

/** What browsers show for the numbers 0x80 to 0x9F: the Windows-1252 characters of those bytes. */
const windows1252 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function numericCharacter(digits: string, radix: number): string {
  // more than eight digits is out of range whatever they are (and would lose precision)
  const value = digits.length > 8 ? Infinity : parseInt(digits, radix);
  if (value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return '\ufffd';
  if (value >= 0x80 && value <= 0x9f) return windows1252[value - 0x80];
  return String.fromCodePoint(value);
}

const isAlphanumeric = (c: string | undefined) => c !== undefined && /[A-Za-z0-9]/.test(c);

/**
 * The reference that starts after the "&" at `start`: its text and where the text after it starts,
 * or undefined when the "&" starts none (and stays as written).
 */
function readReference(text: string, start: number, inAttribute: boolean): [string, number] | undefined {
  if (text[start] === '#') {
    const hex = text[start + 1] === 'x' || text[start + 1] === 'X';
    const from = hex ? start + 2 : start + 1;
    const digits = (hex ? /^[0-9A-Fa-f]+/ : /^[0-9]+/).exec(text.slice(from, from + 64))?.[0];
    if (digits === undefined) return undefined;
    let end = from + digits.length;
    // a run of digits longer than the slice read is still one (out of range) number
    while (digits.length === 64 && (hex ? /[0-9A-Fa-f]/ : /[0-9]/).test(text[end] ?? '')) end++;
    if (text[end] === ';') end++;
    return [numericCharacter(digits, hex ? 16 : 10), end];
  }
  let end = start;
  while (isAlphanumeric(text[end])) end++;
  const name = text.slice(start, end);
  if (name === '') return undefined;
  const full = withSemicolon.get(name);
  if (text[end] === ';' && full !== undefined) return [String.fromCodePoint(full), end + 1];
  for (let length = Math.min(name.length, longestLegacyName); length >= 2; length--) {
    const code = legacy.get(name.slice(0, length));
    if (code === undefined) continue;
    const next = text[start + length];
    // in an attribute "&copy=2" is part of an address's query, not a reference
    if (inAttribute && next !== ';' && (isAlphanumeric(next) || next === '=')) return undefined;
    return [String.fromCodePoint(code), start + length + (next === ';' ? 1 : 0)];
  }
  return undefined;
}

/** `text` with its character references replaced by the characters they name. */
export function decodeCharacterReferences(text: string, inAttribute = false): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    const reference = readReference(text, amp + 1, inAttribute);
    if (reference === undefined) {
      amp = text.indexOf('&', amp + 1);
      continue;
    }
    out += text.slice(from, amp) + reference[0];
    from = reference[1];
    amp = text.indexOf('&', from);
  }
  return out + text.slice(from);
}
