const URI = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const INVALID = /[\s"<>\\^`{|}]|%(?![0-9a-fA-F]{2})/;

function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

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
    for (const pair of (this.query ?? '').split('&')) {
      if (pair === '') continue;
      const index = pair.indexOf('=');
      if (index === 0) continue;
      if (index < 0) parameters[decodeQueryComponent(pair)] = '';
      else
        parameters[decodeQueryComponent(pair.slice(0, index))] = decodeQueryComponent(pair.slice(index + 1));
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
