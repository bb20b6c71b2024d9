import { decodeCharacterReferences } from './html_entities';

// Reads HTML text from outside (a server's message) into a small tree the way a browser's parser
// would, roughly: it never throws, unknown tags are kept as elements, a stray "<" is text, comments,
// CDATA sections and doctypes are dropped, and unclosed or misnested tags are closed where a
// browser closes them. Nothing is fetched or run: this only reads.

export interface HtmlElement {
  /** lower case */
  readonly name: string;
  /** names lower case, values with their character references decoded */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: HtmlNode[];
}

export type HtmlNode = string | HtmlElement;

const voidElements = new Set(
  'area base br col embed hr img input keygen link meta param source track wbr'.split(' '),
);

/** Elements whose content is text up to their end tag; the first set decodes references in it. */
const escapableTextElements = new Set(['title', 'textarea']);
// a browser that runs scripts reads noscript content as text too (and does not show it)
const rawTextElements = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

const formattingElements = new Set('a b big code em font i nobr s small strike strong tt u'.split(' '));

/** Elements a start tag of which first closes an open paragraph. */
const closesParagraph = new Set(
  (
    'address article aside blockquote center details dialog dir div dl dd dt fieldset figcaption ' +
    'figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr li listing main menu nav ol p pre ' +
    'section summary table ul xmp plaintext'
  ).split(' '),
);

/** Blocks an end tag of an element inside them never reaches through. */
const specialElements = new Set([
  ...closesParagraph,
  ...'body caption html td th tr tbody thead tfoot button object select template'.split(' '),
]);

/** Elements an end tag of an enclosing block does not reach through. */
const scopeBoundaries = new Set('applet button caption html marquee object table td th template'.split(' '));

const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Where the end tag of a table part stops looking (and is ignored): its enclosing parts. */
const tableEndBoundaries: Readonly<Record<string, readonly string[]>> = {
  table: ['template'],
  tbody: ['table', 'template'],
  thead: ['table', 'template'],
  tfoot: ['table', 'template'],
  tr: ['table', 'tbody', 'thead', 'tfoot', 'template'],
};

/** The open elements in which text is not content but goes before the table. */
const tableStructure = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr']);

/** How many times an end tag of a formatting element restructures the tree (browsers stop at eight). */
const maxAdoptionRounds = 8;

/** How many equal formatting elements go on after their block closed (browsers keep three). */
const maxCarriedAlike = 3;

/** Elements that make the document's frame: their tags add nothing to the body's content. */
const frameElements = new Set(['html', 'head', 'body']);

// Browsers limit nesting too; deeper start tags are ignored, so reading stays cheap and the tree
// can be walked recursively.
const maxDepth = 100;

const isWhitespace = (c: string | undefined) =>
  c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/** Whether an end tag `name` stops at the open element `open` (and is ignored) on its way down. */
function stopsEndTag(name: string, open: string): boolean {
  const tableBoundaries = tableEndBoundaries[name];
  if (tableBoundaries) return tableBoundaries.includes(open);
  // a block's end tag closes what is open inside it; any other stops at a block
  if (!specialElements.has(name)) return specialElements.has(open);
  return scopeBoundaries.has(open) || (name === 'li' && (open === 'ul' || open === 'ol'));
}

function sameElement(a: HtmlElement, b: HtmlElement): boolean {
  const names = Object.keys(a.attributes);
  return (
    a.name === b.name &&
    names.length === Object.keys(b.attributes).length &&
    names.every((n) => a.attributes[n] === b.attributes[n])
  );
}

function element(name: string, attributes: Readonly<Record<string, string>>): HtmlElement {
  return { name, attributes, children: [] };
}

function detach(parent: HtmlElement, child: HtmlElement): void {
  const at = parent.children.lastIndexOf(child);
  if (at >= 0) parent.children.splice(at, 1);
}

class TreeBuilder {
  readonly root = element('', {});
  private readonly _open: HtmlElement[] = [this.root];
  /** formatting elements closed by something other than their end tag: they go on, as browsers do */
  private _carried: HtmlElement[] = [];

  private get _current(): HtmlElement {
    return this._open[this._open.length - 1];
  }

  text(text: string): void {
    if (text === '') return;
    if (tableStructure.has(this._current.name) && /[^ \t\n\f\r]/.test(text)) return this._fosterText(text);
    this._reopenCarried();
    const children = this._current.children;
    const last = children.length - 1;
    if (typeof children[last] === 'string') children[last] += text;
    else children.push(text);
  }

  start(name: string, attributes: Record<string, string>): void {
    if (frameElements.has(name)) return;
    if (name === 'option' || name === 'optgroup') this._closeOption(name);
    if (name === 'li') this._closeListItem(['li'], ['ol', 'ul']);
    else if (name === 'dd' || name === 'dt') this._closeListItem(['dd', 'dt'], ['dl']);
    else if (name === 'td' || name === 'th') this._closeWithin(['td', 'th'], ['tr', 'table']);
    else if (name === 'tr') this._closeWithin(['tr'], ['table']);
    else if (name === 'a') this._endFormatting('a');
    if (closesParagraph.has(name)) {
      this._closeParagraph();
      if (headings.has(name) && headings.has(this._current.name)) this._open.pop();
    } else {
      this._reopenCarried();
    }
    this._insert(element(name, attributes), !voidElements.has(name));
  }

  end(name: string): void {
    if (frameElements.has(name)) return;
    if (name === 'br') {
      this.start('br', {});
    } else if (name === 'p') {
      // "</p>" without an open paragraph still ends one: an empty paragraph
      if (!this._closeParagraph()) this._insert(element('p', {}), false);
    } else if (formattingElements.has(name)) {
      this._endFormatting(name);
    } else {
      const ends = (open: string) => open === name || (headings.has(name) && headings.has(open));
      for (let i = this._open.length - 1; i > 0; i--) {
        const open = this._open[i].name;
        if (ends(open)) return this._popFrom(i);
        if (stopsEndTag(name, open)) return;
      }
    }
  }

  private _insert(node: HtmlElement, open: boolean): void {
    if (this._open.length > maxDepth) return;
    this._current.children.push(node);
    if (open) this._open.push(node);
  }

  /** Closes the elements from the one at `index` on; formatting elements among the rest go on. */
  private _popFrom(index: number, ended?: HtmlElement): void {
    for (const e of this._open.splice(index)) {
      if (e === ended || !formattingElements.has(e.name)) continue;
      const alike = this._carried.filter((c) => sameElement(c, e));
      if (alike.length >= maxCarriedAlike) this._carried.splice(this._carried.indexOf(alike[0]), 1);
      this._carried.push(e);
    }
  }

  private _reopenCarried(): void {
    const carried = this._carried;
    if (carried.length === 0) return;
    this._carried = [];
    for (const e of carried) this._insert(element(e.name, e.attributes), true);
  }

  /**
   * An end tag of a formatting element. When a block was opened inside the element, the block moves
   * out of it and takes a copy of the element around its content, as browsers' tree builders do:
   * "<b><p>a</b>b" reads as "<b></b><p><b>a</b>b</p>".
   */
  private _endFormatting(name: string): void {
    for (let round = 0; round < maxAdoptionRounds; round++) {
      const index = this._openFormatting(name);
      if (index === undefined) {
        const carried = this._carried.findLastIndex((c) => c.name === name);
        if (carried >= 0) this._carried.splice(carried, 1);
        return;
      }
      if (index < 0) return;
      const blockIndex = this._open.findIndex((e, i) => i > index && specialElements.has(e.name));
      if (blockIndex < 0) return this._popFrom(index, this._open[index]);
      this._adopt(index, blockIndex);
    }
  }

  /** The open formatting element `name`: its index, -1 when a block stands between, undefined when none is open. */
  private _openFormatting(name: string): number | undefined {
    for (let i = this._open.length - 1; i > 0; i--) {
      const open = this._open[i].name;
      if (open === name) return i;
      if (scopeBoundaries.has(open)) return -1;
    }
    return undefined;
  }

  /** Moves the block at `blockIndex` out of the formatting element at `index` (which it is inside). */
  private _adopt(index: number, blockIndex: number): void {
    const open = this._open;
    const formatting = open[index];
    const block = open[blockIndex];
    // formatting elements between the two go on as copies around the block; others stay behind
    let moved: HtmlElement = block;
    const copies: HtmlElement[] = [];
    for (let i = blockIndex - 1; i > index; i--) {
      if (!formattingElements.has(open[i].name)) continue;
      const copy = element(open[i].name, open[i].attributes);
      copy.children.push(moved);
      copies.unshift(copy);
      moved = copy;
    }
    detach(open[blockIndex - 1], block);
    open[index - 1].children.push(moved);
    const inner = element(formatting.name, formatting.attributes);
    inner.children.push(...block.children);
    block.children.splice(0, block.children.length, inner);
    open.splice(index, blockIndex - index + 1, ...copies, block, inner);
  }

  /** Text inside a table but outside its cells: a browser puts it just before the table. */
  private _fosterText(text: string): void {
    const tableIndex = this._open.findLastIndex((e) => e.name === 'table');
    const parent = this._open[tableIndex - 1];
    const at = parent.children.indexOf(this._open[tableIndex]);
    const before = parent.children[at - 1];
    if (typeof before === 'string') parent.children[at - 1] = before + text;
    else parent.children.splice(at, 0, text);
  }

  /** An option or option group closes the open option (and a group the open group). */
  private _closeOption(name: string): void {
    if (this._current.name === 'option') this._open.pop();
    if (name === 'optgroup' && this._current.name === 'optgroup') this._open.pop();
  }

  /** Closes an open paragraph the current blocks allow reaching; whether there was one. */
  private _closeParagraph(): boolean {
    for (let i = this._open.length - 1; i > 0; i--) {
      const name = this._open[i].name;
      if (name === 'p') {
        this._popFrom(i);
        return true;
      }
      if (scopeBoundaries.has(name)) break;
    }
    return false;
  }

  /** A new list item closes the open one of its list. */
  private _closeListItem(items: string[], lists: string[]): void {
    for (let i = this._open.length - 1; i > 0; i--) {
      const name = this._open[i].name;
      if (items.includes(name)) return this._popFrom(i);
      if (lists.includes(name)) return;
      if (specialElements.has(name) && name !== 'address' && name !== 'div' && name !== 'p') return;
    }
  }

  /** A new cell or row closes the open one of its table. */
  private _closeWithin(names: string[], boundaries: string[]): void {
    for (let i = this._open.length - 1; i > 0; i--) {
      const name = this._open[i].name;
      if (names.includes(name)) return this._popFrom(i);
      if (boundaries.includes(name)) return;
    }
  }
}

interface Tag {
  name: string;
  attributes: Record<string, string>;
  /** where the text after the tag starts */
  end: number;
}

/** The tag whose name starts at `from`; undefined when the text ends inside it (browsers drop it). */
function readTag(source: string, from: number): Tag | undefined {
  let i = from;
  while (i < source.length && !isWhitespace(source[i]) && source[i] !== '/' && source[i] !== '>') i++;
  const name = source.slice(from, i).toLowerCase();
  const attributes: Record<string, string> = Object.create(null);
  for (;;) {
    while (isWhitespace(source[i]) || source[i] === '/') i++;
    if (i >= source.length) return undefined;
    if (source[i] === '>') return { name, attributes, end: i + 1 };
    const nameStart = i++;
    while (i < source.length && !isWhitespace(source[i]) && !'/>='.includes(source[i])) i++;
    const attribute = source.slice(nameStart, i).toLowerCase();
    let j = i;
    while (isWhitespace(source[j])) j++;
    let value = '';
    if (source[j] === '=') {
      j++;
      while (isWhitespace(source[j])) j++;
      const quote = source[j];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, j + 1);
        if (close < 0) return undefined;
        value = source.slice(j + 1, close);
        i = close + 1;
      } else {
        i = j;
        while (i < source.length && !isWhitespace(source[i]) && source[i] !== '>') i++;
        value = source.slice(j, i);
      }
    }
    // the first of repeated attributes holds
    if (!(attribute in attributes)) attributes[attribute] = decodeCharacterReferences(value, true);
  }
}

/** Where the end tag `</name` of a text element starts, or the text's end. */
function rawTextEnd(source: string, from: number, name: string): number {
  for (let i = source.indexOf('</', from); i >= 0; i = source.indexOf('</', i + 2)) {
    const after = source[i + 2 + name.length];
    const named = source.slice(i + 2, i + 2 + name.length).toLowerCase() === name;
    if (named && (after === undefined || after === '>' || after === '/' || isWhitespace(after))) {
      return i;
    }
  }
  return source.length;
}

/** Where a comment-like construct that starts at `from` ends: after the next ">". */
function afterNextGreaterThan(source: string, from: number): number {
  const close = source.indexOf('>', from);
  return close < 0 ? source.length : close + 1;
}

/** Where a comment whose "<!--" ends at `from` ends. */
function commentEnd(source: string, from: number): number {
  if (source.startsWith('>', from)) return from + 1;
  if (source.startsWith('->', from)) return from + 2;
  const ends = [source.indexOf('-->', from), source.indexOf('--!>', from)].filter((i) => i >= 0);
  if (ends.length === 0) return source.length;
  const end = Math.min(...ends);
  return end + (source.startsWith('-->', end) ? 3 : 4);
}

/** The HTML `source` as the nodes of a document's body. */
export function readHtml(source: string): HtmlNode[] {
  const text = source.replace(/\r\n?/g, '\n').replace(/\0/g, '');
  const builder = new TreeBuilder();
  let textStart = 0;
  let i = 0;
  const flush = (end: number) => builder.text(decodeCharacterReferences(text.slice(textStart, end)));
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) break;
    const next = text[lt + 1];
    let resume: number;
    if (isLetter(next)) {
      const tag = readTag(text, lt + 1);
      flush(lt);
      if (tag === undefined) return builder.root.children;
      builder.start(tag.name, tag.attributes);
      resume = tag.end;
      if (tag.name === 'plaintext') {
        builder.text(text.slice(resume));
        return builder.root.children;
      }
      if (rawTextElements.has(tag.name) || escapableTextElements.has(tag.name)) {
        const end = rawTextEnd(text, resume, tag.name);
        const content = text.slice(resume, end);
        builder.text(escapableTextElements.has(tag.name) ? decodeCharacterReferences(content) : content);
        resume = end;
      }
    } else if (next === '/') {
      if (lt + 2 >= text.length) break;
      flush(lt);
      if (isLetter(text[lt + 2])) {
        const tag = readTag(text, lt + 2);
        if (tag === undefined) return builder.root.children;
        builder.end(tag.name);
        resume = tag.end;
      } else {
        // "</>" is dropped, any other "</" that names no tag is a comment
        resume = afterNextGreaterThan(text, lt + 2);
      }
    } else if (next === '!' || next === '?') {
      flush(lt);
      resume = text.startsWith('<!--', lt) ? commentEnd(text, lt + 4) : afterNextGreaterThan(text, lt + 2);
    } else {
      // a "<" that starts no tag is text
      i = lt + 1;
      continue;
    }
    textStart = i = resume;
  }
  flush(text.length);
  return builder.root.children;
}
