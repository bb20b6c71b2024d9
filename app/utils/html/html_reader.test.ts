/*
 * Checks the tree readHtml builds by writing it as one short string with outline and comparing
 * that with the expected string. The first table covers the reading of tags, attributes, text and
 * comments; the second covers where elements are closed, reopened or moved. The last test feeds
 * huge input and checks that depth, carried formatting and time stay bounded.
 */
import { readHtml, type HtmlNode } from './html_reader';

/** A tree in short: text quoted, an element as name[attributes](children). */
function outline(nodes: HtmlNode[]): string {
  // Neighbouring text nodes would show as two quoted strings, so a row that expects "ab" also
  // checks that text on both sides of a dropped tag or comment is joined into one node. An empty
  // list gives an empty string.
  return nodes
    .map((node) => {
      // Quoting escapes quotes and line breaks, so text cannot be mistaken for an element name and
      // a break shows as \n.
      if (typeof node === 'string') return JSON.stringify(node);
      const attributes = Object.entries(node.attributes).map(([k, v]) => `${k}=${JSON.stringify(v)}`);
      const shownAttributes = attributes.length > 0 ? `[${attributes.join(' ')}]` : '';
      // Recursion is bounded because the reader ignores start tags beyond its depth limit. A
      // childless element still shows its brackets, as in "br()".
      return `${node.name}${shownAttributes}(${outline(node.children)})`;
    })
    .join(' ');
}

describe('readHtml', () => {
  // In the CDATA row, "<!" without "--" is skipped up to the next ">", which is the one after "x";
  // what is left, " y]]>b", joins the "a" before it.
  it.each([
    ['plain text', 'Hello', '"Hello"'],
    ['nothing', '', ''],
    ['nested inline elements', 'a<b>b<i>c</i></b>d', '"a" b("b" i("c")) "d"'],
    ['tag and attribute names in lower case', '<B CLASS="x">y</B>', 'b[class="x"]("y")'],
    [
      'attribute forms',
      `<a href=/x title='t' download data-x = "1">y</a>`,
      'a[href="/x" title="t" download="" data-x="1"]("y")',
    ],
    ['an unquoted value up to the tag end', '<font color=red>r</font>', 'font[color="red"]("r")'],
    ['a ">" inside a quoted value', '<a title="a>b">x</a>', 'a[title="a>b"]("x")'],
    ['the first of repeated attributes', '<a href="1" href="2">x</a>', 'a[href="1"]("x")'],
    [
      'references in text and attributes',
      '<a href="?a=1&amp;b=2&copy=3">&lt;&copy&gt;</a>',
      'a[href="?a=1&b=2&copy=3"]("<©>")',
    ],
    ['a stray "<" as text', 'a < b <3 <', '"a < b <3 <"'],
    ['"</" followed by nothing', 'a</', '"a</"'],
    ['a comment', 'a<!-- <b>no</b> -->b', '"ab"'],
    ['empty comments', 'a<!-->b<!--->c', '"abc"'],
    ['a comment ended by "--!>"', 'a<!-- x --!>b', '"ab"'],
    ['an unclosed comment hides the rest', 'a<!-- b', '"a"'],
    ['CDATA read as a comment up to the first ">"', 'a<![CDATA[x > y]]>b', '"a y]]>b"'],
    ['a doctype and a processing instruction', '<!DOCTYPE html><?xml version="1.0"?>a', '"a"'],
    ['"</>" and a bogus end tag', 'a</>b</ 3>c', '"abc"'],
    ['a document frame', '<html><head><title>T</title></head><body>x</body></html>', 'title("T") "x"'],
    [
      'void elements take no children',
      'a<br>b<img src="x">c<hr>d',
      '"a" br() "b" img[src="x"]() "c" hr() "d"',
    ],
    ['"</br>" is a line break', 'a</br>b', '"a" br() "b"'],
    ['a self-closing slash on an element that is not void is ignored', '<b/>x', 'b("x")'],
    ['unknown elements are kept', '<x-card>a</x-card>', 'x-card("a")'],
    [
      'script content is text, never markup',
      '<script>if (a<b) document.write("<b>x</b>")</script>y',
      'script("if (a<b) document.write(\\"<b>x</b>\\")") "y"',
    ],
    [
      'an end tag inside a script string ends it as in a browser',
      '<script>"</script>"</script>',
      'script("\\"") "\\""',
    ],
    ['an unclosed script runs to the end', 'a<script>b', '"a" script("b")'],
    ['style content is text', '<style>b > i {}</style>', 'style("b > i {}")'],
    [
      'a title decodes references but reads no tags',
      '<title>a &amp; <b>b</b></title>',
      'title("a & <b>b</b>")',
    ],
    ['a tag the text ends in is dropped', 'a<b title="x', '"a"'],
    ['line endings normalised', 'a\r\nb\rc', '"a\\nb\\nc"'],
  ])('%s', (_name, html, tree) => {
    expect(outline(readHtml(html))).toBe(tree);
  });

  // For "<b>a<i>b</b>c</i>", "</b>" closes both elements, but the "i" is carried, opened again as
  // a copy when "c" arrives, and ended by "</i>". In the font row the paragraph moves out beside
  // the font element and its content is wrapped in a copy, which "</font>" then closes, so "b"
  // lands in the paragraph bare.
  it.each([
    ['unclosed elements at the end', '<p><b>a', 'p(b("a"))'],
    ['a paragraph closed by the next', '<p>a<p>b', 'p("a") p("b")'],
    ['a paragraph closed by a block', '<p>a<div>b</div>', 'p("a") div("b")'],
    ['"</p>" without a paragraph adds an empty one', 'a</p>b', '"a" p() "b"'],
    ['list items closed by the next', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    ['an inner list keeps its items', '<ul><li>a<ul><li>b</ul><li>c</ul>', 'ul(li("a" ul(li("b"))) li("c"))'],
    ['"</ul>" closes what is open inside it', '<ul><li><p>a</ul>b', 'ul(li(p("a"))) "b"'],
    ['definition terms closed by the next', '<dl><dt>a<dd>b<dt>c</dl>', 'dl(dt("a") dd("b") dt("c"))'],
    ['a heading closed by another', '<h1>a<h2>b</h2>', 'h1("a") h2("b")'],
    ['"</h2>" closes an "h1"', '<h1>a</h2>b', 'h1("a") "b"'],
    ['misnested formatting', '<b>a<i>b</b>c</i>', 'b("a" i("b")) i("c")'],
    ['formatting goes on into the next paragraph', '<p><b>a</p><p>b</p>', 'p(b("a")) p(b("b"))'],
    ['an end tag with no open element is ignored', 'a</b></span>b', '"ab"'],
    ['an end tag stops at a block', '<span><div>a</span>b</div>', 'span(div("ab"))'],
    [
      'a link inside a link closes the first',
      '<a href="1">a<a href="2">b</a>',
      'a[href="1"]("a") a[href="2"]("b")',
    ],
    [
      'table cells and rows closed by the next',
      '<table><tr><td>a<td>b<tr><td>c</table>',
      'table(tr(td("a") td("b")) tr(td("c")))',
    ],
    [
      '"</table>" from inside a cell',
      '<table><tr><td>a<td>b</table>after',
      'table(tr(td("a") td("b"))) "after"',
    ],
    [
      'text outside the cells goes before the table',
      'a<table>b<tr> <td>c</table>',
      '"ab" table(tr(" " td("c")))',
    ],
    [
      'a block inside a formatting element moves out with a copy of it',
      '<font color=red><p>a</font>b',
      'font[color="red"]() p(font[color="red"]("a") "b")',
    ],
    [
      'formatting between takes part in the move',
      '<b>x<i><div>a</b>b</div>',
      'b("x" i()) i(div(b("a") "b"))',
    ],
    [
      'a formatting end tag does not reach into a cell',
      '<b><table><tr><td>a</b>b</table>',
      'b(table(tr(td("ab"))))',
    ],
    [
      'an option closes the open one',
      '<select><option>1<optgroup><option>2<option>3</select>',
      'select(option("1") optgroup(option("2") option("3")))',
    ],
    [
      'noscript content is text, as where scripts run',
      '<noscript><b>x</b></noscript>y',
      'noscript("<b>x</b>") "y"',
    ],
  ])('%s, as a browser does', (_name, html, tree) => {
    expect(outline(readHtml(html))).toBe(tree);
  });

  it('reads deep and long input without failing or slowing down', () => {
    const started = Date.now();
    // The list of open elements starts with the root and takes no more once it holds over 100, so
    // exactly 100 of the divs are kept and "x" lands in the innermost.
    const deep = readHtml('<div>'.repeat(100_000) + 'x');
    let depth = 0;
    for (let node = deep[0]; typeof node === 'object'; node = node.children[0]) depth++;
    expect(depth).toBeLessThanOrEqual(100);
    // formatting carried from one paragraph to the next stays bounded
    const carried = readHtml('<p><b>x</p>'.repeat(20_000));
    // Each paragraph reopens the "b" elements carried from before and adds its own; at most three
    // alike are carried, so no paragraph nests more than four.
    expect(carried).toHaveLength(20_000);
    // The whole input is one unfinished tag, with each later "<a" read as an attribute name, so a
    // single pass drops it all.
    expect(readHtml('<a '.repeat(50_000))).toEqual([]);
    // The 100,000 "&" and the one "<" stay as text, and outline adds two quotes: 100,003.
    expect(outline(readHtml('&'.repeat(100_000) + '<'))).toHaveLength(100_003);
    // The limit is for all four inputs together.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
