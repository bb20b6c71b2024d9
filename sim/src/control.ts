/*
 * Registers the routes that let a test or demo steer the running simulator. A call is first
 * checked for a loopback caller, then its body is validated by the small helpers, and then a field
 * of the shared SimState is changed or the token service is called. The API routes are affected
 * only through that shared state, so a change lasts until it is overwritten, used up or reset.
 * Helpers report bad input by throwing, which ends the handler before the value concerned is
 * stored.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { generateSync } from 'otplib';

import { objectBody, requiredText } from './body';
import type { SimContext } from './context';
import { withTenantAssetCount } from './data/bulk_assets';
import { badRequest, forbidden, notFound } from './errors';
import type { OAuth2ClientJson } from './options';

/**
 * Ten minutes, added to the current time when a secret is made.
 */
const qrSecretLifetimeMs = 10 * 60_000;

/**
 * Takes the whole 127.x.x.x range, also in the "::ffff:" form an IPv6 socket reports. A missing
 * address counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/**
 * Refuses a number sent as text, such as "5", as well as 2.5 and a missing field. There is no
 * upper limit here, so callers that need one check it themselves.
 */
function wholeNumber(body: Record<string, unknown>, name: string, min: number): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw badRequest(`'${name}' must be a whole number of at least ${min}`);
  }
  return value;
}

/**
 * A missing or null field counts as false, but the text "true" is refused.
 */
function optionalBoolean(body: Record<string, unknown>, name: string): boolean {
  const value = body[name] ?? false;
  if (typeof value !== 'boolean') throw badRequest(`'${name}' must be true or false`);
  return value;
}

/** "/api/alarm/*\/ack": a "*" stands for one path segment. */
export function pathPattern(path: string): RegExp {
  const escaped = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('[^/]+')}$`);
}

/**
 * Copies only the known fields. A missing icon is left out altogether, so the object has no icon
 * key with an undefined value.
 */
function oauth2Client(value: unknown): OAuth2ClientJson {
  const client = objectBody(value);
  const name = requiredText(client, 'name');
  const url = requiredText(client, 'url');
  if (client.icon !== undefined && typeof client.icon !== 'string') throw badRequest("'icon' must be a text");
  return { name, url, ...(client.icon !== undefined ? { icon: client.icon as string } : {}) };
}

function absoluteAddress(text: string): string {
  if (!URL.canParse(text)) throw badRequest(`'${text}' is not an absolute address`);
  return text;
}

/** Test and demo controls under /__sim/, open to loopback callers only. */
export function controlRoutes(app: FastifyInstance, { state, tokens }: SimContext) {
  // Registering a plugin gives these routes a scope of their own, so the hook and the prefix do
  // not touch the API routes.
  app.register(
    async (control) => {
      // onRequest runs before the body is parsed, so a refused caller's body is not read.
      control.addHook('onRequest', async (request: FastifyRequest) => {
        if (!isLoopback(request.socket.remoteAddress)) throw forbidden();
      });

      control.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });

      control.post('/version', async (request) => {
        state.version = requiredText(objectBody(request.body), 'version');
        return { version: state.version };
      });

      control.post('/latency', async (request) => {
        state.latencyMs = wholeNumber(objectBody(request.body), 'ms', 0);
        return { ms: state.latencyMs };
      });

      control.post('/faults', async (request) => {
        const body = objectBody(request.body);
        const path = requiredText(body, 'path');
        if (!path.startsWith('/')) throw badRequest("'path' must start with /");
        // Upper case, to compare with the method names of HTTP requests. Undefined leaves the
        // fault open to other methods.
        const method = body.method === undefined ? undefined : requiredText(body, 'method').toUpperCase();
        const status = body.status === undefined ? undefined : wholeNumber(body, 'status', 100);
        if (status !== undefined && status > 599) throw badRequest("'status' must be an HTTP status");
        // The remaining fields are checked while the object is being built, before push runs, so a
        // bad count adds no fault. Faults pile up in the order they were sent.
        state.faults.push({
          path,
          pattern: pathPattern(path),
          method,
          remaining: wholeNumber(body, 'count', 1),
          status,
          body: body.body,
          drop: optionalBoolean(body, 'drop'),
          dropAnswer: optionalBoolean(body, 'dropAnswer'),
          malformed: optionalBoolean(body, 'malformed'),
        });
        return { faults: state.faults.map(({ path, method, remaining }) => ({ path, method, remaining })) };
      });

      control.post('/unreachable', async (request) => {
        state.unreachable = optionalBoolean(objectBody(request.body), 'on');
        return { on: state.unreachable };
      });

      control.post('/assets', async (request) => {
        const count = wholeNumber(objectBody(request.body), 'count', 0);
        if (count > 100_000) throw badRequest("'count' must be at most 100000");
        // Only the first tenant's assets are cut or grown. A count of 0 leaves just those of the
        // other tenants.
        state.data.assets = withTenantAssetCount(state.data, state.data.tenants[0].id.id, count);
        return { count };
      });

      control.get('/requests', async () => state.requests);
      control.delete('/requests', async () => {
        state.requests = [];
        return { ok: true };
      });

      control.get('/mails', async () => state.mails);

      control.get('/codes', async () => {
        const now = Date.now();
        // Expired codes are left out of the answer but stay in the state.
        const sent = state.codes
          .filter((c) => c.expires > now)
          .map(({ username, provider, code }) => ({ username, provider, code }));
        // Users with two-factor sign-in also have codes that nobody has to send: the TOTP code,
        // worked out for the moment of this call, and their backup codes.
        const standing = state.data.users.flatMap((user) =>
          user.twoFa
            ? [
                {
                  username: user.email,
                  provider: 'TOTP',
                  code: generateSync({ secret: user.twoFa.totpSecret }),
                },
                ...user.twoFa.backupCodes.map((code) => ({
                  username: user.email,
                  provider: 'BACKUP_CODE',
                  code,
                })),
              ]
            : [],
        );
        return [...sent, ...standing];
      });

      control.post('/qr', async (request) => {
        const user = state.userByEmail(requiredText(objectBody(request.body), 'username'));
        if (!user) throw notFound('Unknown user');
        const secret = randomBytes(24).toString('hex');
        // The secret is the key, so a sign-in can be looked up by the secret alone. 24 random
        // bytes give 48 hex characters.
        state.qrSecrets.set(secret, { username: user.email, expires: Date.now() + qrSecretLifetimeMs });
        return { secret };
      });

      control.post('/oauth2Clients', async (request) => {
        const body = objectBody(request.body);
        if (!Array.isArray(body.clients)) throw badRequest("'clients' must be a list");
        // One bad entry throws inside map, before the assignment, so the earlier list stays in
        // place.
        state.oauth2Clients = body.clients.map(oauth2Client);
        state.oauth2Redirect = optionalBoolean(body, 'redirect');
        return { clients: state.oauth2Clients, redirect: state.oauth2Redirect };
      });

      control.post('/oauth2Callback', async (request) => {
        state.oauth2Callback = absoluteAddress(requiredText(objectBody(request.body), 'url'));
        return { url: state.oauth2Callback };
      });

      control.post('/renewKeys', async () => {
        tokens.renewKeys();
        return { ok: true };
      });

      control.post('/dashboardPageTraps', async (request) => {
        state.dashboardPageTraps = optionalBoolean(objectBody(request.body), 'on');
        return { on: state.dashboardPageTraps };
      });

      control.post('/expireTokens', async (request) => {
        const body = objectBody(request.body);
        const user = state.userByEmail(requiredText(body, 'username'));
        if (!user) throw notFound('Unknown user');
        // Without "refresh" only the access kind is expired, which lets a test exercise token
        // renewal; with it both kinds are.
        tokens.expire(user.email, optionalBoolean(body, 'refresh') ? ['access', 'refresh'] : ['access']);
        return { ok: true };
      });
    },
    { prefix: '/__sim' },
  );
}
