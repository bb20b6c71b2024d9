import { parseQuery } from './query';

const URI = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const INVALID = /[\s"<>\\^`{|}]|%(?![0-9a-fA-F]{2})/;

/** A parsed URI reference: its parts as written, and the decoded query parameters. */
export class SkUri {
  constructor(
    readonly scheme: string,
    readonly authority: string | undefined,
    readonly path: string,
    readonly query: string | undefined,
    readonly fragment: string | undefined,
  ) {}

  /** Decoded query parameters; a name given twice keeps its last value. */
  get queryParameters(): Record<string, string> {
    const parameters: Record<string, string> = {};
    for (const [name, values] of Object.entries(parseQuery(this.query ?? ''))) {
      parameters[name] = values[values.length - 1];
    }
    return parameters;
  }

  /** The URI without its query and fragment. */
  withoutQuery(): string {
    return (
      (this.scheme ? this.scheme + ':' : '') +
      (this.authority !== undefined ? '//' + this.authority : '') +
      this.path
    );
  }

  toString(): string {
    return (
      this.withoutQuery() +
      (this.query !== undefined ? '?' + this.query : '') +
      (this.fragment !== undefined ? '#' + this.fragment : '')
    );
  }
}

/** Parses a URI reference; undefined when the text holds characters a URI cannot. */
export function parseUri(text: string): SkUri | undefined {
  if (INVALID.test(text)) return undefined;
  const match = URI.exec(text);
  if (!match) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  return new SkUri(scheme?.toLowerCase() ?? '', authority, path, query, fragment);
}
