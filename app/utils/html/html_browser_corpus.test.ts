/*
 * Checks that the app shows the same lines and links as Chromium for each corpus document, or
 * still differs where a row gives a reason. Before the tests, one Chromium page reads the whole
 * corpus in one call; each test then runs its document through readHtml and htmlTextBlocks and
 * reduces the blocks with readingOf. Both sides end as a Reading whose lines went through linesOf
 * and whose link texts went through words, so differences in blank lines and trailing space drop
 * out. The two sides are matched by corpus index, so that order must hold throughout.
 */
import { existsSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

import { browserUrlText } from '../../modules/url/web_url';
import { readHtml } from './html_reader';
import { htmlTextBlocks, type TextBlock, type TextRun } from './html_text_blocks';

// Tricky notification bodies read by the app and by Chromium: the lines of text a reader sees and
// the links in them must be the same. Chromium parses each with DOMParser and lays it out in a page
// whose policy lets nothing load and no script of the document run; its innerText is the text.

interface Reading {
  lines: string[];
  links: [href: string, text: string][];
}

// [what it shows, the document, why the app reads it otherwise on purpose]
const corpus: [string, string, string?][] = [
  [
    'named references of every kind',
    '&notin; &alpha; &hearts; &rarr; &euro; &CounterClockwiseContourIntegral;',
  ],
  ['references without ";" and unknown names', '&copy2 &ampx &notit; &AMP &lt &gt &nbsp;| &foo; &'],
  ['numeric references, valid and not', '&#x41;&#65;&#128;&#x110000;&#0;&#xD800;&#x1F600;'],
  ['a reference that is part of an address', '<a href="/a?x=1&copy=2&y=3">q</a>'],
  [
    'a reference that is part of an address, with one that is not',
    '<a href="/a?x=1&copy=2&amp;y=3">q</a>',
    // loaded as a page, Chromium keeps "&copy=2" as the standard says; only its DOMParser shortcut
    // for simple documents decodes it
    'DOMParser reads "&copy=" in an attribute as "©="',
  ],
  ['a table, a row a line', '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>after'],
  ['a table closed from inside a cell', '<table><tr><td>a<td>b</table>after'],
  ['text outside the cells', 'x<table>b<tr><td>c</table>y'],
  ['a caption and header cells', '<table><caption>cap</caption><tr><th>h</th><td>d</td></tr></table>'],
  [
    'a table in a cell',
    '<table><tr><td><table><tr><td>x</td><td>y</td></tr></table></td><td>z</td></tr></table>',
  ],
  ['table sections', '<table><tfoot><tr><td>f</td></tr></tfoot><tbody><tr><td>b</td></tr></tbody></table>'],
  ['empty cells', '<table><tr><td></td><td>b</td><td></td></tr></table>'],
  ['a table inside a paragraph', '<p>x<table><tr><td>a</td></tr></table>y'],
  ['noscript', 'a<noscript>n<b>m</b></noscript>b'],
  ['template', 'a<template><b>t</b></template>b'],
  ['script and style', 'a<script>document.title = 1</script><style>b { color: red }</style>b'],
  ['hidden content', 'x<p hidden>h</p><span style="display: none">s</span>y'],
  ['a title', '<title>t</title>body'],
  ['a text box', 'a<textarea>\n x  y\n z</textarea>b', 'innerText leaves out what the box shows'],
  [
    'a drop-down list',
    '<select><option>o1<option>o2</select>',
    'innerText lists every option; the list shows one',
  ],
  [
    'a drop-down list with a choice',
    '<select><option disabled>o1<option selected>o2<option>o3</select>',
    'innerText lists every option; the list shows the one chosen',
  ],
  [
    'a drop-down list with groups',
    '<select><optgroup label="g"><option>1<option>2</optgroup></select>',
    'innerText lists every option; the list shows one',
  ],
  ['a button and a field', '<button>Go</button> <input value="v">'],
  ['a block in a formatting element', '<font><p>a</font>b'],
  ['formatting between', '<b>x<i><div>a</b>b</div>'],
  ['paragraphs left open', '<p>a<p>b'],
  ['a paragraph ended late', '<b><p>x</b>y</p>z'],
  ['a block in a link', '<a href="/x"><div>blk</div></a>'],
  ['a link over styles and blocks', '<a href="/d">De<b>vi</b>ces<p>and <i>more</i></p>end</a>'],
  ['a link in a link', '<a href="/1">one<a href="/2">two</a>'],
  ['crossed formatting', '<i>x<b>y</i>z</b>'],
  ['stray end tags', '</p>x</div>y</br>z'],
  ['lists', '<ul><li>a<li>b</ul><ol><li>x<ol><li>y</ol></ol>'],
  ['a definition list', '<dl><dt>t<dd>d</dl>'],
  ['headings', '<h1>T</h1><h2>S</h2>text'],
  ['preformatted text', '<pre>\n  a\n b</pre>'],
  ['white space', ' a   b\n\tc <span> d </span>  e '],
  ['paragraph space', '<p>  a  </p>   <p>b</p>'],
  ['comments', 'a<!-- hidden -->b<!--->c<!-->d'],
  ['a block in an inline', '<div>a<span>b<div>c</div>d</span>e</div>'],
  ['a quotation and a rule', '<blockquote>q</blockquote><hr>r'],
  ['images and frames', 'a<img src="x" alt="pic">b<iframe>in</iframe>c'],
  ['link addresses with controls', '<a href=" java&#9;script:x">j</a> <a href="\n/de\tvices ">d</a>'],
  ['anchors without addresses', '<a>no</a> <a href="">empty</a>'],
  ['line breaks', '<p>a<br>b</p><p>c<br></p>d'],
  ['xmp', '<xmp><b>x</b></xmp>'],
  ['broken attributes', '<b class="x>y</b>z</b> <a href=/x title=a>t</a>'],
  ['a lone "<"', 'a < b <  c <3'],
  ['processing instructions', 'a<?php echo 1 ?>b'],
  ['two tables', '<table><tr><td>a</td></tr></table><table><tr><td>b</td></tr></table>'],
  ['styles inline', '<span style="color: red; font-weight: bold">r</span> <nobr>n</nobr> <s>s</s>'],
  ['a block ends a paragraph', '<p>a<div>b</div>c</p>d'],
  ['right-to-left text', '<p dir="rtl">سلام <b>دنیا</b></p><p>&rlm;۱۲۳</p>'],
  ['a block in a link, closed before the block ends', '<a href="/1"><p>x</a>y'],
  ['a paragraph inside a list item', '<ul><li>a<p>b</ul>c'],
  ['headings left open', '<h1>a<h2>b</h1>c'],
  ['a list box', '<select multiple><option>1<option>2</select> <select size="3"><option>x<option>y</select>'],
  ['line breaks at the start of preformatted text', '<pre>\n\nx</pre><pre>\r\ny</pre>'],
  ['short pieces', 'a<wbr>b<span>c</span><span>d</span> &#x202E;e'],
  ['ruby', '<ruby>漢<rt>kan</rt></ruby>'],
  [
    'svg and maths',
    'a<svg><text>s</text><p>p</svg>b<math><mi>x</mi></math>',
    'the app draws no pictures or formulae: their text runs on in the line, as written',
  ],
  ['plaintext', 'a<plaintext><b>x</b>'],
  ['a paragraph in a button', '<p>a<button>b<p>c</button>d'],
  ['text after an inner table', '<table><tr><td>a<table><tr><td>b</table>c</td></tr></table>'],
  ['formatting left open in a cell', '<table><tr><td><b>x</td></tr></table>y'],
  [
    'details closed',
    '<details><summary>s</summary>d</details>e',
    'a browser shows the summary only until tapped; drawn as text, the content could never be opened',
  ],
];

/** The app's text and links of `blocks`: runs of one address in a row are one link. */
function readingOf(blocks: readonly TextBlock[]): Reading {
  // Entries are changed after they are pushed: a later run of the same link adds its text to the
  // last one.
  const links: Reading['links'] = [];
  // Lives outside lineOf so that it carries over from one block to the next; the blocks must
  // therefore be read in order.
  let linkOpen: string | undefined;
  // a link that goes on into the next block goes on after a line break
  const lineOf = (runs: readonly TextRun[]) =>
    runs
      .map(({ text, style: { href } }, i) => {
        // Plain text ends the link, so two links to one address with text between them stay two
        // entries. With runs "De" and "vi" of /d, then a block starting with "and " of /d, the one
        // entry grows from "De" to "Devi" to "Devi\nand ".
        if (href === undefined) linkOpen = undefined;
        else if (href === linkOpen) links[links.length - 1][1] += (i === 0 ? '\n' : '') + text;
        else links.push([(linkOpen = href), text]);
        return text;
      })
      .join('');
  // Building the text also fills links, so this must run before links is read below.
  const text = blocks.map((block) => lineOf(block.runs)).join('\n');
  return { lines: linesOf(text), links: links.map(([href, linkText]) => [href, words(linkText)]) };
}

/**
 * The line break put between the parts of a link that spans blocks becomes one space here:
 * "Devi\nand " ends as "Devi and".
 */
const words = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The lines of text a reader sees: blank lines, and the space that ends a line, do not count. */
function linesOf(text: string): string[] {
  // Only the end of a line is trimmed, so an indent in preformatted text is compared too: "  a \n
  // \n\tb\t" gives "  a" and "\tb".
  return text
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line !== '');
}

/**
 * The callback runs inside the page, where it can use nothing from this module: the documents go
 * in as its argument, and only plain data comes back. That is why addresses are returned raw and
 * linesOf, words and browserUrlText are applied by the caller.
 */
async function chromiumReadings(
  page: Page,
  documents: string[],
): Promise<{ text: string; links: [string, string][] }[]> {
  return page.evaluate((all) => {
    return all.map((html) => {
      const parsed = new DOMParser().parseFromString(html, 'text/html');
      const body = document.adoptNode(parsed.body);
      // innerText follows the layout only for an element that is rendered; in the detached parsed
      // document it would be plain textContent, hidden parts included. Each document takes the
      // place of the one before, so its text and links must be read before the next round.
      document.body.replaceWith(body);
      // An anchor without href is no link, and one that is hidden or shows no text has nothing to
      // compare. getAttribute gives the address as written, where the href property would resolve
      // it against the page.
      const links = Array.from(body.querySelectorAll('a[href]'))
        .filter((a) => a.checkVisibility() && (a as HTMLElement).innerText !== '')
        .map((a) => [a.getAttribute('href')!, (a as HTMLElement).innerText] as [string, string]);
      return { text: body.innerText, links };
    });
  }, documents);
}

/**
 * The first path that exists wins; an unset CHROME_PATH is skipped, and so is one that points to
 * no file.
 */
const chromiumPath = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (path) => path && existsSync(path),
);
// as the journeys: without Chromium the comparison is skipped, except in CI where it fails
const describeInChromium = chromiumPath || process.env.CI === 'true' ? describe : describe.skip;

describeInChromium('notification HTML read as Chromium reads it', () => {
  let browser: Browser | undefined;
  // Filled by beforeAll, after the test tables below are already built, so tests look up their
  // entry by index when they run.
  let chromiumSees: Reading[];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath });
    // The policy sits in the head while only the body is swapped later, so it holds for each
    // document of the corpus.
    const page = await browser.newPage();
    // inline styles count ("display: none"); nothing else may load or run
    await page.setContent(
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'"><body></body>`,
    );
    const seen = await chromiumReadings(
      page,
      corpus.map(([, html]) => html),
    );
    // The app's addresses are compared as the blocks carry them, so the raw attribute values from
    // Chromium are first put through browserUrlText.
    chromiumSees = seen.map(({ text, links }) => ({
      lines: linesOf(text),
      links: links.map(([href, linkText]) => [browserUrlText(href), words(linkText)]),
    }));
  }, 60_000);

  afterAll(() => browser?.close());

  // The index is taken before the filters below split the corpus, so each case still finds its own
  // entry in chromiumSees.
  const cases = corpus.map(([name, html, kept], i) => ({ name, html, kept, i }));

  it.each(cases.filter((c) => c.kept === undefined))('$name: $html', ({ html, i }) => {
    expect(readingOf(htmlTextBlocks(readHtml(html), () => true))).toEqual(chromiumSees[i]);
  });

  // each difference kept on purpose still is one
  it.each(cases.filter((c) => c.kept !== undefined))('$name, where $kept', ({ html, i }) => {
    // Fails once both readings are fully equal, which means the reason in the row no longer holds.
    expect(readingOf(htmlTextBlocks(readHtml(html), () => true))).not.toEqual(chromiumSees[i]);
  });
});
