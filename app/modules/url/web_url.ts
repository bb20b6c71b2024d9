// The app's one rule for the addresses it opens, shows or draws as links (notification links, the
// in-app browser, widget actions, dashboard links). An address is read by the WHATWG URL parser (the
// browser's; Expo provides the same one on Android), so a form a browser would still run
// ("java\tscript:", " \u0001javascript:") cannot slip past a plain text match.

/** Schemes that would run code or read local files instead of opening a page or an application. */
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file']);

/** A base no real address has: what resolves against it is a relative address (an app path). */
const relativeProtocol = 'x-skyloom-relative:';
const relativeBase = `${relativeProtocol}/`;

/** `url` as the URL parser reads it against `base`; undefined when no browser could read it. */
function parseUrl(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * The address as the URL parser reads it: leading and trailing C0 controls and spaces removed, and
 * every tab and line break removed wherever it is.
 */
export function browserUrlText(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The parser's first step: a letter, then letters, digits, "+", "-" or "." up to a colon. */
const schemeStart = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The scheme of `url` in lower case as the URL parser finds it; undefined for a relative address.
 * An address the parser goes on to refuse (a space in its host, as "tel://+98 21 1234" has) keeps
 * the scheme the parser read first: the platform may still open it.
 */
export function urlScheme(url: string): string | undefined {
  const parsed = parseUrl(url, relativeBase);
  if (parsed === undefined) return schemeStart.exec(browserUrlText(url))?.[1].toLowerCase();
  return parsed.protocol === relativeProtocol ? undefined : parsed.protocol.slice(0, -1);
}

/** Whether `url` is an absolute http(s) address with a host, the only kind the in-app browser loads. */
export function isWebUrl(url: string): boolean {
  const parsed = parseUrl(url);
  return (parsed?.protocol === 'http:' || parsed?.protocol === 'https:') && parsed.host !== '';
}

/** Whether the app may open `url`: any address but an empty one or one of a refused scheme. */
export function isOpenableUrl(url: string): boolean {
  return openableUrl(url) !== undefined;
}

/** `url` as the platform should be given it, or undefined when the app may not open it. */
export function openableUrl(url: string): string | undefined {
  const text = browserUrlText(url);
  const scheme = urlScheme(text);
  return text === '' || (scheme !== undefined && refusedSchemes.has(scheme)) ? undefined : text;
}
