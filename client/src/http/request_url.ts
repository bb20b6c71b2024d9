/** A query parameter's value; null and undefined leave the parameter out. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Percent-encoding of a query key or value, with ":", "$", "," left as they are and a space as "+":
 * the form the server has always been sent.
 */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryText(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([key, value]) => `${encodeQueryPart(key.trim())}=${encodeQueryPart(String(value))}`)
    .join('&');
}

/** A URL with a scheme, or one that starts with "//". */
function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The address of a request: the path under the base URL (an absolute URL as it is), then the query. */
export function requestUrl(
  baseURL: string | undefined,
  url: string,
  params?: Readonly<Record<string, QueryValue>>,
): string {
  let full = url;
  if (baseURL && !isAbsolute(url)) {
    full = url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
  }
  const query = params ? queryText(params) : '';
  if (query === '') return full;
  const withoutFragment = full.split('#', 1)[0];
  return `${withoutFragment}${withoutFragment.includes('?') ? '&' : '?'}${query}`;
}
