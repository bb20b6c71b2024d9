import { cssColor, cssTextStyle, type CssTextStyle, type FontWeight } from './css_text_style';
import type { HtmlElement, HtmlNode } from './html_reader';

// Lays an HTML tree out as a browser lays out text: blocks of styled runs with whitespace collapsed,
// list markers, heading sizes and the space between blocks. What is not text is left out: scripts
// and styles, and every element that would load something from elsewhere.

export interface RunStyle {
  fontWeight?: FontWeight;
  italic?: boolean;
  underline?: boolean;
  lineThrough?: boolean;
  monospace?: boolean;
  color?: string;
  /** the address of the link the run belongs to, as written (outer whitespace removed) */
  href?: string;
}

export interface TextRun {
  /** "\n" ends a line */
  text: string;
  style: RunStyle;
}

export interface TextBlock {
  runs: TextRun[];
  /** list and quotation levels */
  indent: number;
  /** the space above the block, in multiples of the base font size */
  spaceBefore: number;
  /** the font size, in multiples of the base font size */
  fontScale: number;
  /** a list item's bullet or number, drawn before its first block */
  marker?: TextRun;
  /** a horizontal rule instead of text */
  rule?: boolean;
}

/** Left out with their content: what is no text, and what would load something from elsewhere. */
const hiddenElements = new Set([
  ...'script style template title noembed noframes noscript'.split(' '),
  ...'img picture source iframe video audio object embed'.split(' '),
]);

interface BlockFormat {
  /** space above and below, in multiples of the element's font size */
  margin?: number;
  fontScale?: number;
  indent?: boolean;
  style?: RunStyle;
  preformatted?: boolean;
}

const bold: RunStyle = { fontWeight: 'bold' };

const blockFormats = new Map<string, BlockFormat>(
  Object.entries({
    p: { margin: 1 },
    h1: { margin: 0.67, fontScale: 2, style: bold },
    h2: { margin: 0.83, fontScale: 1.5, style: bold },
    h3: { margin: 1, fontScale: 1.17, style: bold },
    h4: { margin: 1.33, style: bold },
    h5: { margin: 1.67, fontScale: 0.83, style: bold },
    h6: { margin: 2.33, fontScale: 0.67, style: bold },
    blockquote: { margin: 1, indent: true },
    figure: { margin: 1, indent: true },
    dl: { margin: 1 },
    dd: { indent: true },
    pre: { margin: 1, style: { monospace: true }, preformatted: true },
    listing: { margin: 1, style: { monospace: true }, preformatted: true },
    xmp: { margin: 1, style: { monospace: true }, preformatted: true },
    // a text box shows its text as written
    textarea: { style: { monospace: true }, preformatted: true },
    address: { style: { italic: true } },
  }),
);
for (const name of (
  'div section article aside header footer main nav center details summary dialog fieldset ' +
  'figcaption form hgroup legend menu dir dt table caption thead tbody tfoot tr plaintext'
).split(' ')) {
  blockFormats.set(name, {});
}

const inlineStyles = new Map<string, RunStyle>(
  Object.entries({
    b: bold,
    strong: bold,
    th: bold,
    i: { italic: true },
    em: { italic: true },
    cite: { italic: true },
    var: { italic: true },
    dfn: { italic: true },
    u: { underline: true },
    ins: { underline: true },
    s: { lineThrough: true },
    strike: { lineThrough: true },
    del: { lineThrough: true },
    code: { monospace: true },
    kbd: { monospace: true },
    samp: { monospace: true },
    tt: { monospace: true },
  }),
);

const bullets = ['•', '◦', '▪'];

// prettier-ignore
const romanNumerals: [number, string][] = [
  [1000, 'm'], [900, 'cm'], [500, 'd'], [400, 'cd'], [100, 'c'], [90, 'xc'],
  [50, 'l'], [40, 'xl'], [10, 'x'], [9, 'ix'], [5, 'v'], [4, 'iv'], [1, 'i'],
];

/** How a browser writes list item `n` for an ordered list's `type`. */
function listNumber(n: number, type: string | undefined): string {
  if ((type === 'a' || type === 'A') && n > 0) {
    let letters = '';
    for (let k = n; k > 0; k = Math.floor((k - 1) / 26)) {
      letters = String.fromCharCode(97 + ((k - 1) % 26)) + letters;
    }
    return type === 'A' ? letters.toUpperCase() : letters;
  }
  if ((type === 'i' || type === 'I') && n > 0 && n < 4000) {
    let roman = '';
    let k = n;
    for (const [value, letters] of romanNumerals) {
      for (; k >= value; k -= value) roman += letters;
    }
    return type === 'I' ? roman.toUpperCase() : roman;
  }
  return String(n);
}

function integer(value: string | undefined): number | undefined {
  const match = value === undefined ? null : /^\s*([+-]?\d{1,9})/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** A link's address as a browser reads it: outer whitespace and controls, and inner line breaks, removed. */
function linkAddress(href: string): string {
  return href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** Whether a link may be followed; one that may not is drawn as the text around it. */
export type LinkRule = (href: string) => boolean;

/** Elements a browser does not draw: the "hidden" attribute, or "display: none" in their style. */
function isHidden(e: HtmlElement): boolean {
  if (hiddenElements.has(e.name) || e.attributes.hidden !== undefined) return true;
  const style = e.attributes.style;
  return style !== undefined && /(^|;)\s*display\s*:\s*none\s*(!\s*important\s*)?(;|$)/i.test(style);
}

function optionsOf(nodes: readonly HtmlNode[], into: HtmlElement[] = []): HtmlElement[] {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (node.name === 'option') into.push(node);
    else if (node.name === 'optgroup') optionsOf(node.children, into);
  }
  return into;
}

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (typeof node === 'string' ? node : textOf(node.children))).join('');
}

const optionLabel = (option: HtmlElement) =>
  option.attributes.label ??
  textOf(option.children)
    .replace(/[ \t\n\f\r]+/g, ' ')
    .trim();

/**
 * What a list shows: a list box (several choices, or more than one row) every option; a drop-down
 * list the last one marked selected, else the first one enabled.
 */
function shownOptions(select: HtmlElement): { listBox: boolean; labels: string[] } {
  const options = optionsOf(select.children);
  const rows = integer(select.attributes.size);
  const listBox = select.attributes.multiple !== undefined || (rows !== undefined && rows > 1);
  const chosen =
    options.findLast((o) => o.attributes.selected !== undefined) ??
    options.find((o) => o.attributes.disabled === undefined);
  const shown = listBox ? options : chosen ? [chosen] : [];
  return { listBox, labels: shown.map(optionLabel) };
}

const sameStyle = (a: RunStyle, b: RunStyle) =>
  a.fontWeight === b.fontWeight &&
  a.italic === b.italic &&
  a.underline === b.underline &&
  a.lineThrough === b.lineThrough &&
  a.monospace === b.monospace &&
  a.color === b.color &&
  a.href === b.href;

interface List {
  ordered: boolean;
  next: number;
  type?: string;
  depth: number;
}

class BlockWriter {
  readonly blocks: TextBlock[] = [];
  private _runs: TextRun[] = [];
  private _blockContext?: Context;
  /** the collapsed margins since the last block written, in multiples of the base font size */
  private _space = 0;
  /** a list item's marker waiting for the item's first line */
  private _marker?: { run: TextRun; indent: number };
  private _atLineStart = true;
  private _spaceEnded = false;

  text(text: string, context: Context): void {
    if (context.preformatted) {
      text.split('\n').forEach((line, i) => {
        if (i > 0) this.lineBreak(context);
        if (line !== '') this._push(line, context);
      });
      return;
    }
    let collapsed = text.replace(/[ \t\n\f\r]+/g, ' ');
    if (collapsed.startsWith(' ') && (this._atLineStart || this._spaceEnded)) {
      collapsed = collapsed.slice(1);
    }
    if (collapsed !== '') this._push(collapsed, context);
  }

  /** The gap between two table cells of a row. */
  cellGap(context: Context): void {
    this._trimLineEnd();
    this._push('\t', context);
    this._atLineStart = true;
  }

  lineBreak(context: Context): void {
    this._trimLineEnd();
    this._push('\n', context);
    this._atLineStart = true;
  }

  /** Adds `margin` (in the base font size) to the space before the next block. */
  space(margin: number): void {
    this._space = Math.max(this._space, margin);
  }

  marker(text: string, context: Context): void {
    this.endItem();
    this._marker = { run: { text, style: { ...context.style, href: undefined } }, indent: context.indent };
  }

  /** Ends a list item: one without text still shows its marker. */
  endItem(): void {
    this.endBlock();
    const marker = this._marker;
    if (!marker) return;
    this._write({ runs: [], marker: marker.run, indent: marker.indent, spaceBefore: 0, fontScale: 1 });
    this._marker = undefined;
  }

  rule(context: Context): void {
    this._write({ runs: [], indent: context.indent, spaceBefore: 0, fontScale: 1, rule: true });
  }

  /** Writes the block of the text so far, if it has any. */
  endBlock(): void {
    const context = this._blockContext;
    if (!context) return;
    this._trimLineEnd();
    const runs = this._runs;
    // a line break that ends a block adds no line, unless it ends an empty one
    const last = runs[runs.length - 1];
    if (last?.text.endsWith('\n')) {
      const before = last.text.length > 1 ? last.text.at(-2) : runs.at(-2)?.text.at(-1);
      last.text = last.text.slice(0, -1) + (before === undefined || before === '\n' ? ' ' : '');
      if (last.text === '') runs.pop();
    }
    const marker = this._marker?.run;
    this._write({ runs, marker, indent: context.indent, spaceBefore: 0, fontScale: context.fontScale });
    this._runs = [];
    this._blockContext = undefined;
    this._marker = undefined;
    this._atLineStart = true;
    this._spaceEnded = false;
  }

  private _write(block: TextBlock): void {
    block.spaceBefore = this.blocks.length === 0 ? 0 : this._space;
    this._space = 0;
    this.blocks.push(block);
  }

  private _push(text: string, context: Context): void {
    this._blockContext ??= context;
    const last = this._runs[this._runs.length - 1];
    if (last && sameStyle(last.style, context.style)) {
      last.text += text;
    } else {
      this._runs.push({ text, style: context.style });
    }
    this._atLineStart = false;
    this._spaceEnded = text.endsWith(' ');
  }

  /** Drops the collapsible space that ends the current line. */
  private _trimLineEnd(): void {
    const last = this._runs[this._runs.length - 1];
    if (!last || !last.text.endsWith(' ') || this._blockContext?.preformatted) return;
    last.text = last.text.slice(0, -1);
    if (last.text === '') this._runs.pop();
    this._spaceEnded = false;
  }
}

function elementStyle(e: HtmlElement, inherited: RunStyle, linkRule: LinkRule): RunStyle {
  const own: CssTextStyle & RunStyle = { ...inlineStyles.get(e.name), ...blockFormats.get(e.name)?.style };
  const href = e.attributes.href;
  if (e.name === 'a' && href !== undefined && linkRule(linkAddress(href))) {
    // a link has the link colour, whatever colour the text around it has
    Object.assign(own, { href: linkAddress(href), color: undefined, underline: true });
  }
  if (e.name === 'font' && e.attributes.color !== undefined) {
    const value = e.attributes.color.trim();
    own.color = cssColor(value) ?? (/^[0-9a-f]{6}$/i.test(value) ? '#' + value.toLowerCase() : undefined);
  }
  if (e.attributes.style !== undefined) Object.assign(own, cssTextStyle(e.attributes.style));
  const style: RunStyle = { ...inherited };
  if (own.fontWeight !== undefined) style.fontWeight = own.fontWeight;
  if (own.italic !== undefined) style.italic = own.italic;
  if ('color' in own) style.color = own.color;
  if ('href' in own) style.href = own.href;
  if (own.monospace) style.monospace = true;
  // decorations reach every descendant: an inner element cannot take them off
  if (own.underline) style.underline = true;
  if (own.lineThrough) style.lineThrough = true;
  return style;
}

interface Context {
  style: RunStyle;
  indent: number;
  fontScale: number;
  preformatted: boolean;
  list?: List;
  linkRule: LinkRule;
}

function walk(nodes: readonly HtmlNode[], context: Context, writer: BlockWriter): void {
  let cells = 0;
  for (const node of nodes) {
    if (typeof node === 'string') {
      writer.text(node, context);
      continue;
    }
    if (isHidden(node)) continue;
    if (node.name === 'br') {
      writer.lineBreak(context);
      continue;
    }
    const style = elementStyle(node, context.style, context.linkRule);
    if (node.name === 'hr') {
      writer.endBlock();
      writer.space(0.5);
      writer.rule(context);
      writer.space(0.5);
    } else if (node.name === 'ul' || node.name === 'ol') {
      const depth = (context.list?.depth ?? 0) + 1;
      const ordered = node.name === 'ol';
      const list: List = { ordered, depth, next: 1, type: node.attributes.type };
      if (ordered) list.next = integer(node.attributes.start) ?? 1;
      writer.endBlock();
      // a list inside a list has no space of its own
      if (depth === 1) writer.space(1);
      walk(node.children, { ...context, style, indent: context.indent + 1, list }, writer);
      writer.endBlock();
      if (depth === 1) writer.space(1);
    } else if (node.name === 'li') {
      const list = context.list;
      let marker = bullets[Math.min((list?.depth ?? 1) - 1, bullets.length - 1)];
      if (list?.ordered) {
        const n = integer(node.attributes.value) ?? list.next;
        list.next = n + 1;
        marker = listNumber(n, node.attributes.type ?? list.type) + '.';
      }
      writer.marker(marker, { ...context, style });
      walk(node.children, { ...context, style }, writer);
      writer.endItem();
    } else if (blockFormats.has(node.name)) {
      const format = blockFormats.get(node.name)!;
      const fontScale = format.fontScale ?? context.fontScale;
      const margin = (format.margin ?? 0) * fontScale;
      writer.endBlock();
      writer.space(margin);
      const indent = context.indent + (format.indent ? 1 : 0);
      const preformatted = context.preformatted || format.preformatted === true;
      let children = node.children;
      // as in a browser, a line break right after the start tag of preformatted text is not shown
      const first = children[0];
      if (format.preformatted && typeof first === 'string' && first.startsWith('\n')) {
        children = [first.slice(1), ...children.slice(1)];
      }
      walk(children, { ...context, style, indent, fontScale, preformatted }, writer);
      writer.endBlock();
      writer.space(margin);
    } else if (node.name === 'select') {
      // a drop-down list sits in the line; a list box stands apart, an option a line
      const { listBox, labels } = shownOptions(node);
      for (const label of labels) {
        if (listBox) writer.endBlock();
        writer.text(label, { ...context, style });
      }
      if (listBox) writer.endBlock();
    } else {
      // table cells stand side by side, apart, as a browser copies them: a tab between two
      if ((node.name === 'td' || node.name === 'th') && cells++ > 0) writer.cellGap(context);
      walk(node.children, { ...context, style }, writer);
    }
  }
}

/** The text blocks a browser would show for `nodes`, top to bottom; links `linkRule` refuses are plain text. */
export function htmlTextBlocks(nodes: readonly HtmlNode[], linkRule: LinkRule): TextBlock[] {
  const writer = new BlockWriter();
  const context: Context = { style: {}, indent: 0, fontScale: 1, preformatted: false, linkRule };
  walk(nodes, context, writer);
  writer.endBlock();
  return writer.blocks;
}
