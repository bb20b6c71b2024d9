// The one decoder of URI queries, for route paths and for parsed links alike.

/** A query component decoded ("+" is a space); malformed escapes are kept as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** "a=1&b=2&a=3" → { a: ["1", "3"], b: ["2"] }; a pair without "=" has the empty value. */
export function parseQuery(query: string): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    if (name === '') continue;
    (result[name] ??= []).push(value);
  }
  return result;
}
