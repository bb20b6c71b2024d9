import { parseUri, type SkUri } from '../../../../utils/uri';

/** A server's address: scheme, host name and port, with the port written only when not the default. */
export interface ServerAddress {
  readonly scheme: 'http' | 'https';
  /** lower case; an IPv6 address keeps its brackets */
  readonly hostName: string;
  readonly port: number;
  /** "scheme://host[:port]" */
  readonly origin: string;
}

const defaultPorts = { http: 80, https: 443 } as const;
const authorityPattern = /^(\[[0-9a-fA-F:.]+\]|[^:@[\]]+)(?::(\d{1,5}))?$/;

/** The address of a link's scheme and authority; undefined unless http(s) with a host. */
export function serverAddressOf(uri: SkUri): ServerAddress | undefined {
  const scheme = uri.scheme.toLowerCase();
  if ((scheme !== 'http' && scheme !== 'https') || uri.authority === undefined) return undefined;
  const match = authorityPattern.exec(uri.authority);
  if (!match) return undefined;
  const hostName = match[1].toLowerCase();
  const port = match[2] === undefined ? defaultPorts[scheme] : Number(match[2]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) return undefined;
  const shownPort = port === defaultPorts[scheme] ? '' : ':' + port;
  return { scheme, hostName, port, origin: `${scheme}://${hostName}${shownPort}` };
}

/** A text that is nothing but a server's origin (a trailing "/" allowed); undefined otherwise. */
export function parseServerOrigin(text: string): ServerAddress | undefined {
  const uri = parseUri(text.trim());
  if (
    !uri ||
    (uri.path !== '' && uri.path !== '/') ||
    uri.query !== undefined ||
    uri.fragment !== undefined
  ) {
    return undefined;
  }
  return serverAddressOf(uri);
}

export function sameOrigin(a: ServerAddress, b: ServerAddress): boolean {
  return a.origin === b.origin;
}
