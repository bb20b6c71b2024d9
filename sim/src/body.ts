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

/** Origin the caller used to reach us, for links we hand out. */
export function originOf(request: { protocol: string; headers: Record<string, unknown> }): string {
  return `${request.protocol}://${String(request.headers.host ?? '127.0.0.1')}`;
}
