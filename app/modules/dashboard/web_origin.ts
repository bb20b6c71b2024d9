const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an absolute http(s) address as a browser writes it ("http://host:port", the
 * default port left out); undefined for anything else. Hermes has no URL.origin.
 */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(url.trim());
  if (!match || match[2] === '') return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] && match[3] !== defaultPorts[scheme] ? ':' + String(Number(match[3])) : '';
  return `${scheme}://${host}${port}`;
}

const TOKEN_VALUE = /([?&](?:accessToken|refreshToken)=)[^&#]*/g;

/** The address as it may be logged: the values of its token parameters left out. */
export function withoutTokenValues(url: string): string {
  return url.replace(TOKEN_VALUE, '$1');
}
