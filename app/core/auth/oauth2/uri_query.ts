function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a stray "%" is kept as written instead of failing the whole address
    return spaced;
  }
}

function splitAddress(address: string): { base: string; query: string; fragment: string } {
  const hashAt = address.indexOf('#');
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const beforeFragment = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  return queryAt < 0
    ? { base: beforeFragment, query: '', fragment }
    : { base: beforeFragment.slice(0, queryAt), query: beforeFragment.slice(queryAt + 1), fragment };
}

function queryPairs(query: string): { raw: string; key: string; value: string }[] {
  return query
    .split('&')
    .filter((raw) => raw !== '')
    .map((raw) => {
      const equalsAt = raw.indexOf('=');
      const key = equalsAt < 0 ? raw : raw.slice(0, equalsAt);
      const value = equalsAt < 0 ? '' : raw.slice(equalsAt + 1);
      return { raw, key: decodeComponent(key), value: decodeComponent(value) };
    });
}

/** The decoded query parameters of an address; the first occurrence of a name wins. */
export function queryParameters(address: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const { key, value } of queryPairs(splitAddress(address).query)) {
    if (!parameters.has(key)) parameters.set(key, value);
  }
  return parameters;
}

/** Sets the given parameters, replacing those of the same names and keeping all others as written. */
export function withQueryParameters(address: string, parameters: Record<string, string>): string {
  const { base, query, fragment } = splitAddress(address);
  const kept = queryPairs(query)
    .filter(({ key }) => !(key in parameters))
    .map(({ raw }) => raw);
  const added = Object.entries(parameters).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `${base}?${[...kept, ...added].join('&')}${fragment}`;
}

/** Scheme and authority, lower-cased ("https://host:port"), or undefined when the address has none. */
export function originOf(address: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i.exec(address)?.[0].toLowerCase();
}
