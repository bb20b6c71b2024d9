/*
 * Pins down how character references are decoded, in text and in attribute values, by comparing
 * exact strings. The first table calls decodeCharacterReferences with its default, as for text;
 * the second passes true, where a legacy name without ";" can stay as written.
 */
import { decodeCharacterReferences } from './html_entities';

describe('decodeCharacterReferences', () => {
  it.each([
    ['markup characters', '&amp; &lt; &gt; &quot; &apos;', '& < > " \''],
    ['a no-break space', 'a&nbsp;b', 'a\u00a0b'],
    ['Latin-1 letters and signs', '&eacute;&Eacute;&copy;&reg;&deg;&frac12;&yuml;', 'éÉ©®°½ÿ'],
    [
      'typographic ones',
      '&ndash;&mdash;&hellip;&lsquo;&rsquo;&ldquo;&rdquo;&bull;&euro;&trade;',
      '–—…‘’“”•€™',
    ],
    ['the joiners and marks Persian text uses', 'می&zwnj;خواهم&lrm;&rlm;', 'می\u200cخواهم\u200e\u200f'],
    [
      'the whole named table: Greek, symbols, arrows, maths',
      '&alpha;&Omega;&hearts;&spades;&notin;&isin;&forall;&rArr;&lceil;&loz;&sum;&image;',
      'αΩ♥♠∉∈∀⇒⌈◊∑ℑ',
    ],
    ['names that make a script link readable', 'javascript&colon;alert&lpar;1&rpar;', 'javascript:alert(1)'],
    ['names of two characters', '&NotEqualTilde;&bne;&fjlig;', '\u2242\u0338=\u20e5fj'],
    ['the longest names', '&CounterClockwiseContourIntegral;&DoubleLongLeftRightArrow;', '∳⟺'],
    ['names are case-sensitive', '&Amp; &AMP; &COPY; &Copy;', '&Amp; & © &Copy;'],
    ['legacy names without ";"', '&amp &copy2024 &lt3', '& ©2024 <3'],
    ['the longest legacy name that fits', '&notit; &frac14x', '¬it; ¼x'],
    ['other names need ";"', '&hellip &ndash', '&hellip &ndash'],
    ['unknown names stay as written', '&unknown; &; & a &&', '&unknown; &; & a &&'],
    ['decimal and hexadecimal numbers', '&#65;&#x42;&#X43;&#x1F600;&#1582;', 'ABC😀خ'],
    ['numbers without ";"', '&#65B &#x41;', 'AB A'],
    ['numbers with leading zeros', '&#00065;&#x0000041;', 'AA'],
    [
      'zero, surrogates and out of range as U+FFFD',
      '&#0;&#xD800;&#xDFFF;&#x110000;&#99999999999999999999;',
      '\ufffd'.repeat(5),
    ],
    ['0x80 to 0x9F as the Windows-1252 characters', '&#128;&#x92;&#150;&#x9F;&#x81;', '€’–Ÿ\u0081'],
    ['"&#" without digits stays', '&# &#x; &#xZ', '&# &#x; &#xZ'],
  ])('decodes %s', (_name, text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });

  // The same "&copy=2" that would read as "©=2" in text stays here, since "=", a letter or a digit
  // follows the name; a known name with ";" is decoded in both modes.
  it.each([
    ['a legacy name before "=" or a letter stays', '?a=1&copy=2&copyx', '?a=1&copy=2&copyx'],
    ['a legacy name before other characters is decoded', '&copy &copy; &amp/', '© © &/'],
    ['names with ";" are decoded', '?a=1&amp;b=2', '?a=1&b=2'],
  ])('in an attribute value: %s', (_name, text, decoded) => {
    expect(decodeCharacterReferences(text, true)).toBe(decoded);
  });
});
