import { badRequest } from './errors';

/** The JSON body as an object, or the server's 400 answer. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('Invalid request body');
  return body as Record<string, unknown>;
}

export function requiredText(source: Record<string, unknown>, name: string): string {
  const value = source[name];
  if (typeof value !== 'string') throw badRequest(`'${name}' must be a text`);
  return value;
}

export function queryOf(request: { query: unknown }): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

export function idParam(request: { params: unknown }, name = 'id'): string {
  return String((request.params as Record<string, string>)[name]);
}

/**
 * Our own origin for links we hand out, from the socket rather than the Host header, so a caller
 * cannot point a password reset link at another site.
 */
export function originOf(request: {
  protocol: string;
  socket: { localAddress?: string; localPort?: number };
}): string {
  const address = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${host}:${request.socket.localPort}`;
}
