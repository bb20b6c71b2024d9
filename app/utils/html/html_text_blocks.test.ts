/*
 * Checks HTML layout by parsing short snippets, laying out the resulting tree and comparing one
 * compact string for each block. One formatter marks a run with its styles, and a second joins a
 * block's layout values, marker and runs, so an expected string shows text, style and spacing
 * together. The tables of cases go through a helper that accepts every link, while the link
 * refusal case passes a rule of its own. Whole arrays are compared, so an extra, missing or
 * reordered block fails a case too.
 */
import { readHtml } from './html_reader';
import { htmlTextBlocks, type TextBlock, type TextRun } from './html_text_blocks';

/**
 * Falsy marks are filtered out, so a flag that is false reads the same as one that is unset. The
 * address is compared with undefined instead, so an empty one would still show as `link=`. Marks
 * follow the order of this array, not the nesting of the elements, and expected strings must do
 * the same.
 */
function runOutline({ text, style }: TextRun): string {
  const marks = [
    style.fontWeight && `weight=${style.fontWeight}`,
    style.italic && 'italic',
    style.underline && 'underline',
    style.lineThrough && 'line-through',
    style.monospace && 'mono',
    style.color && `color=${style.color}`,
    style.href !== undefined && `link=${style.href}`,
  ].filter(Boolean);
  return marks.length > 0 ? `{${marks.join(' ')}}${text}` : text;
}

/** A block in short: "^space >indent xscale" where not 0/0/1, its marker, its runs (styled ones marked). */
function blockOutline(block: TextBlock): string {
  // Values at their defaults are left out. The unary plus turns the rounded string back into a
  // number, which drops trailing zeros: an h6 margin of 2.33 × 0.67 = 1.5611 prints as `^1.56`,
  // and a margin of 1 as `^1`.
  const layout = [
    block.spaceBefore !== 0 && `^${+block.spaceBefore.toFixed(2)}`,
    block.indent !== 0 && `>${block.indent}`,
    block.fontScale !== 1 && `x${block.fontScale}`,
    block.rule && '——',
  ].filter(Boolean);
  // Formatting the marker as a run exposes its style, which is how the list cases can tell that a
  // bullet has not picked up the item's link.
  const marker = block.marker ? [runOutline(block.marker)] : [];
  // Empty parts are dropped before joining, so an item without text gives `•` with no trailing
  // space. A `|` shows where the style changes, because neighbouring pieces of equal style are
  // merged into one run.
  const runs = [marker.join(''), block.runs.map(runOutline).join('|')].filter(Boolean).join(' ');
  // Without both parts, at most one string is non-empty, so plain concatenation returns it with no
  // stray space, as for a rule: `^0.5 ——`.
  return layout.length > 0 && runs !== '' ? `${layout.join(' ')} ${runs}` : layout.join(' ') + runs;
}

const layOut = (html: string) => htmlTextBlocks(readHtml(html), () => true).map(blockOutline);

describe('htmlTextBlocks', () => {
  it('draws a link its rule refuses as the text around it', () => {
    // The second address holds an outer space and an encoded tab. Both are removed before the rule
    // is asked, so it sees `javascript:x` and the prefix test matches.
    const html = '<b><a href="/devices">ok</a> <a href=" java&#9;script:x">no</a></b>';
    const blocks = htmlTextBlocks(readHtml(html), (href) => !href.startsWith('javascript:'));
    // The refused link keeps the surrounding bold but gets neither address nor underline, so it
    // merges with the space before it into one run.
    expect(blocks.map(blockOutline)).toEqual(['{weight=bold underline link=/devices}ok|{weight=bold} no']);
  });

  // In the line break case, `<p><br></p>` leaves a lone newline that becomes a space, hence `^1`
  // plus a separator plus that space. In `b<br><br>` only the last newline is replaced, giving
  // `b\n `. Adjoining margins take the larger value, not the sum: after an h1, 0.67 × 2 = 1.34
  // beats the paragraph's 1.
  it.each([
    ['plain text', 'Hello', ['Hello']],
    ['nothing, or only space', ' \n\t ', []],
    ['whitespace collapsed', '  a \n\t b  ', ['a b']],
    ['space collapsed across elements', 'a <b> b </b> c', ['a |{weight=bold}b |c']],
    ['no-break spaces kept', 'a&nbsp;&nbsp; b', ['a\u00a0\u00a0 b']],
    ['line breaks', 'a <br> b<br><br>c', ['a\nb\n\nc']],
    [
      'a line break that ends a block adds no line',
      '<p>a<br></p><p><br></p>b<br><br>',
      ['a', '^1  ', '^1 b\n '],
    ],
    ['text around blocks stands apart', 'a<div>b</div>c', ['a', 'b', 'c']],
    [
      'unknown elements inline, even ones named like object members',
      'a<constructor>b</constructor><x-y>c</x-y>',
      ['abc'],
    ],
    ['paragraph space collapsed, none at the edges', '<p>a</p> <p>b</p>', ['a', '^1 b']],
    ['empty blocks show nothing', '<p></p><div> </div><p>a</p>', ['a']],
    [
      'headings bold and larger, with their space',
      '<h1>T</h1><p>a</p><h6>s</h6>',
      ['x2 {weight=bold}T', '^1.34 a', '^1.56 x0.67 {weight=bold}s'],
    ],
    ['a rule', 'a<hr>b', ['a', '^0.5 ——', '^0.5 b']],
    ['preformatted text keeps its spaces', '<pre>\n  a  b\n c</pre>', ['{mono}  a  b\n c']],
    ['a quotation indented', '<blockquote>q</blockquote>', ['>1 q']],
    [
      'table cells a tab apart, a row a line',
      '<table><tr><td> a </td> <td>b</td></tr><tr><th>c</th><td></td><td>d</td></tr></table>after',
      ['a\tb', '{weight=bold}c|\t\td', 'after'],
    ],
    [
      'what is not drawn',
      'a<noscript>n</noscript><p hidden>h</p><span style="display: none">s</span>b',
      ['ab'],
    ],
    ['a text box as written', 'a<textarea>\n x  y\n</textarea>b', ['a', '{mono} x  y', 'b']],
    [
      'a drop-down list showing the option chosen',
      '<select><option disabled>o1<option>o2<option>o3</select> <select><option selected>p1<option selected> p 2 </select>',
      ['o2 p 2'],
    ],
    [
      'a list box showing every option, a line each',
      'a<select multiple><option>1<optgroup><option label="two">2</optgroup></select><select size=2><option>x</select>b',
      ['a', '1', 'two', 'x', 'b'],
    ],
  ])('lays out %s', (_name, html, blocks) => {
    expect(layOut(html)).toEqual(blocks);
  });

  // An item's `value` resets the count, so 10 is followed by 11. Letters carry on past z: 27 gives
  // `a`, then (27 - 1) / 26 = 1 gives another, hence `AA`. Levels deeper than three reuse the
  // third bullet.
  it.each([
    ['bullets', '<ul><li>a</li><li> b </li></ul>', ['>1 • a', '>1 • b']],
    ['numbers', '<ol><li>a<li>b</ol>', ['>1 1. a', '>1 2. b']],
    [
      'the start and an item value',
      '<ol start="3"><li>a<li value="10">b<li>c</ol>',
      ['>1 3. a', '>1 10. b', '>1 11. c'],
    ],
    [
      'letters and roman numerals',
      '<ol type="A" start="27"><li>a</ol><ol type="i" start="4"><li>b</ol>',
      ['>1 AA. a', '^1 >1 iv. b'],
    ],
    [
      'inner lists deeper, with other bullets and no space of their own',
      '<ul><li>a<ul><li>b<ul><li>c<ul><li>d</ul></ul></ul></li><li>e</ul>',
      ['>1 • a', '>2 ◦ b', '>3 ▪ c', '>4 ▪ d', '>1 • e'],
    ],
    ['an empty item still shows its marker', '<ul><li></li></ul>', ['>1 •']],
    ['an item of paragraphs marks its first', '<ol><li><p>a</p><p>b</p></ol>', ['>1 1. a', '^1 >1 b']],
    [
      'a marker takes the item style, not the link',
      '<ul><li><a href="/x">x</a></ul>',
      ['>1 • {underline link=/x}x'],
    ],
    ['list space around the list', 'a<ul><li>b</ul>c', ['a', '^1 >1 • b', '^1 c']],
  ])('lays out %s', (_name, html, blocks) => {
    expect(layOut(html)).toEqual(blocks);
  });

  // Inline CSS is applied after the element's own style, so it can remove a link's own underline,
  // but an underline inherited from an outer element stays. Equal styles share a run even across
  // different tags, as `<b>` and `<strong>` do in `bs`.
  it.each([
    [
      'bold, italic, underline and line-through',
      '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><s>s</s><strike>k</strike><del>d</del>',
      ['{weight=bold}bs|{italic}ie|{underline}u|{line-through}skd'],
    ],
    ['nested styles combine', '<b><i><u>x</u></i></b>', ['{weight=bold italic underline}x']],
    [
      'a link: underlined, its address trimmed of outer space and inner breaks',
      '<a href=" https://a.example/x\n/y ">Docs</a>',
      ['{underline link=https://a.example/x/y}Docs'],
    ],
    ['an anchor without an address is text', '<a name="top">top</a>', ['top']],
    [
      'a link drops the colour around it, not one inside',
      '<font color="red"><a href="/a">a<span style="color:green">b</span></a></font>',
      ['{underline link=/a}a|{underline color=green link=/a}b'],
    ],
    [
      'font colours: CSS ones and six bare digits',
      '<font color="Blue">a</font><font color="00ff00">b</font><font color="nope">c</font>',
      ['{color=blue}a|{color=#00ff00}b|c'],
    ],
    [
      'inline styles on any element',
      '<p style="color:#123456;font-weight:300">a<span style="font-style:italic;text-decoration:underline">b</span></p>',
      ['{weight=300 color=#123456}a|{weight=300 italic underline color=#123456}b'],
    ],
    [
      'styles that take bold or italic off',
      '<b>a<span style="font-weight:normal">b</span></b><i style="font-style:normal">c</i>',
      ['{weight=bold}a|{weight=normal}b|c'],
    ],
    [
      'a decoration cannot be taken off inside, only on the link itself',
      '<u>a<span style="text-decoration:none">b</span></u><a href="/x" style="text-decoration:none">c</a>',
      ['{underline}ab|{link=/x}c'],
    ],
    [
      'an invalid colour is ignored',
      '<span style="color:red">a<span style="color:javascript:x">b</span></span>',
      ['{color=red}ab'],
    ],
    ['code in monospace', 'a <code>b</code>', ['a |{mono}b']],
  ])('styles %s', (_name, html, blocks) => {
    expect(layOut(html)).toEqual(blocks);
  });

  // The single run `ab` also shows that a dropped element leaves no gap or block break between its
  // neighbours.
  it.each([
    ['scripts and styles', 'a<script>alert(1)</script><style>p{}</style>b', ['ab']],
    [
      'elements that load from elsewhere, with their content',
      'a<img src="x"><picture><source srcset="y">p</picture><iframe src="z">i</iframe><video src="v">v</video><audio>u</audio><object data="o">o</object><embed src="e">b',
      ['ab'],
    ],
    ['a template and a document title', '<title>T</title><template>t</template>a', ['a']],
    ['comments', 'a<!-- b -->c', ['ac']],
  ])('leaves out %s', (_name, html, blocks) => {
    expect(layOut(html)).toEqual(blocks);
  });

  // Whitespace collapsing matches only space, tab, newline, form feed and carriage return, so the
  // zero-width non-joiner survives.
  it('keeps Persian text and its joiners as written', () => {
    expect(layOut('<p>هشدار: دمای <b>دستگاه</b> بالا است&zwnj;!</p>')).toEqual([
      'هشدار: دمای |{weight=bold}دستگاه| بالا است\u200c!',
    ]);
  });
});
