// The app's one rule for the addresses it opens, shows or draws as links (notification links, the
// in-app browser, widget actions, dashboard links). It reads an address's scheme as a browser's URL
// parser does, so a form a browser would still run ("java\tscript:", " \u0001javascript:") cannot
// slip past a plain text match.

/** Schemes that would run code or read local files instead of opening a page or an application. */
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file']);

/**
 * The address as a browser's URL parser reads it: leading and trailing C0 controls and spaces
 * removed, and every tab and line break removed wherever it is.
 */
export function browserUrlText(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme of `url` in lower case as a browser's URL parser finds it; undefined for a relative address. */
export function urlScheme(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(browserUrlText(url))?.[1].toLowerCase();
}

/** Whether `url` is an absolute http(s) address with a host, the only kind the in-app browser loads. */
export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  // a browser reads "\" as "/" in these schemes, and any number of slashes before the host
  return /^[a-z]+:[/\\]*[^\s/\\?#]+/i.test(browserUrlText(url));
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
