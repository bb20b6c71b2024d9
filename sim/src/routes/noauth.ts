import { decodeJwt, jwtVerify } from 'jose';
import type { FastifyInstance } from 'fastify';

import { originOf, idParam, queryOf } from '../body';
import type { SimContext } from '../context';
import { ErrorCode, notFound, SimError } from '../errors';

const callbackScheme = 'org.skyloom.app.auth';
const oauth2UserEmail = 'tenant@skyloom.demo';
const redirectedClientsPath = '/api/noauth/oauth2Clients/redirected';

export function noAuthRoutes(app: FastifyInstance, { state, tokens }: SimContext) {
  app.get('/api/noauth/qr/:secret', async (request) => {
    const secret = idParam(request, 'secret');
    const entry = state.qrSecrets.get(secret);
    // One use only, whatever the outcome.
    state.qrSecrets.delete(secret);
    const user = entry && entry.expires > Date.now() ? state.userByEmail(entry.username) : undefined;
    if (!user) throw notFound('Login secret is invalid or expired');
    return tokens.sessionFor(user);
  });

  app.post('/api/noauth/oauth2Clients', async (request, reply) => {
    if (state.oauth2Redirect) return reply.redirect(`${originOf(request)}${redirectedClientsPath}`, 302);
    return state.oauth2Clients;
  });
  // The redirected list is posted again, by hand; a transport that follows the redirect itself
  // (as a GET) gets 405, as from a server that lists clients on POST only.
  app.post(redirectedClientsPath, async () => state.oauth2Clients);
  app.get(redirectedClientsPath, async () => {
    throw new SimError(405, 'Request method GET is not supported', ErrorCode.badRequest);
  });

  app.get('/oauth2/authorization/:provider', async (request, reply) => {
    const query = queryOf(request);
    const back = (parameters: Record<string, string>) =>
      reply.redirect(callbackAddress(state.oauth2Callback, parameters), 302);
    const fail = (error: string) => back({ error });
    const pkg = typeof query.pkg === 'string' ? query.pkg : '';
    const appToken = typeof query.appToken === 'string' ? query.appToken : '';
    if (!pkg || !appToken) return fail('Missing application package or token');
    if (!(await appTokenValid(appToken, pkg, state.options.oauth2AppSecret)))
      return fail('Invalid application token');
    const user = state.userByEmail(oauth2UserEmail);
    if (!user) return fail('User not found');
    const session = await tokens.sessionFor(user);
    return back({ accessToken: session.token, refreshToken: session.refreshToken });
  });
}

/** The configured callback address with the sign-in's outcome in its query. */
function callbackAddress(callback: string, parameters: Record<string, string>): string {
  const address = new URL(callback);
  for (const [name, value] of Object.entries(parameters)) address.searchParams.set(name, value);
  return address.toString();
}

/** The app token proves which application asks; its signature is checked when the key is configured. */
async function appTokenValid(token: string, pkg: string, secret: string | undefined): Promise<boolean> {
  try {
    const claims = secret
      ? (await jwtVerify(token, Buffer.from(secret, 'base64'), { algorithms: ['HS512'] })).payload
      : decodeJwt(token);
    // The exp claim is in seconds and Date.now in milliseconds: an exp of 1000 is compared as
    // 1000000. A token without a numeric exp is refused.
    const fresh = typeof claims.exp === 'number' && claims.exp * 1000 >= Date.now();
    // The issuer must be the package named in the query, so a token made for one application does
    // not work for another.
    return fresh && claims.iss === pkg && claims.callbackUrlScheme === callbackScheme;
  } catch {
    // A malformed token or a failed signature check throws, and the caller then sees the same
    // refusal as for a wrong claim.
    return false;
  }
}
