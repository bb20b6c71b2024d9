/*
 * Registers the sign-in, renewal, sign-out, password and version endpoints on the Fastify app.
 * Handlers read their body through objectBody and requiredText, find users in the shared state and
 * leave issuing, checking and expiring of tokens to the tokens object. Routes for signed-in
 * callers run guard first, and the handler then takes the user from callerOf. Changing a password
 * alters the user in place, and a reset request adds to state.mails, where the mail can be read
 * back.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { callerOf, signedIn } from '../auth/guard';
import { hashPassword, passwordMatches } from '../auth/passwords';
import { ForeignSignatureError } from '../auth/tokens';
import { objectBody, originOf, requiredText } from '../body';
import type { SimContext } from '../context';
import { userJson } from '../data/user_json';
import { badRequest, ErrorCode, unauthorized } from '../errors';

const minPasswordLength = 6;
/** As long as any other text the server keeps for a user. */
const maxPasswordLength = 255;

export function authRoutes(app: FastifyInstance, { state, tokens, guard }: SimContext) {
  app.post('/api/auth/login', async (request) => {
    const body = objectBody(request.body);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    const user = state.userByEmail(username);
    // An unknown name and a wrong password share one message, so the answer doesn't tell which it
    // was. The lock is looked at afterwards, so it is reported just to a caller who gave the right
    // password.
    if (!user || !passwordMatches(password, user.password))
      throw unauthorized('Invalid username or password');
    if (user.locked) throw unauthorized('User account is locked due to security policy');
    return user.twoFa ? tokens.preVerificationFor(user) : tokens.sessionFor(user);
  });

  app.post('/api/auth/token', async (request) => {
    const refreshToken = requiredText(objectBody(request.body), 'refreshToken');
    const expired = () => unauthorized('Token has expired', ErrorCode.jwtExpired);
    const claims = await tokens.verify(refreshToken).catch((error: unknown) => {
      // keys that changed since the token was issued refuse it as they refuse any request of it
      throw error instanceof ForeignSignatureError ? error : expired();
    });
    // An access token verifies as well, so the scope has to be checked separately; it gets the
    // same answer as an expired token.
    if (claims.scopes[0] !== 'REFRESH_TOKEN') throw expired();
    // The user is read again instead of trusting the claims, so a user removed or locked since the
    // token was issued gets no new session.
    const user = state.userById(claims.userId);
    if (!user) throw expired();
    if (user.locked) throw unauthorized('User account is locked due to security policy');
    return tokens.sessionFor(user);
  });

  app.post(
    '/api/auth/logout',
    { preHandler: guard(...signedIn, 'PRE_VERIFICATION_TOKEN') },
    async (_request, reply) => reply.send(),
  );

  app.get('/api/auth/user', { preHandler: guard(...signedIn) }, async (request) =>
    userJson(callerOf(request).user),
  );

  app.post('/api/auth/changePassword', { preHandler: guard(...signedIn) }, async (request) => {
    const body = objectBody(request.body);
    const currentPassword = requiredText(body, 'currentPassword');
    const newPassword = requiredText(body, 'newPassword');
    const { user } = callerOf(request);
    if (!passwordMatches(currentPassword, user.password)) throw badRequest("Current password doesn't match!");
    // Both bounds are allowed lengths: 6 and 255 pass, 5 and 256 don't. Length counts UTF-16
    // units, so an emoji usually counts as two or more.
    if (newPassword.length < minPasswordLength) {
      throw badRequest(`Password must be at least ${minPasswordLength} characters long`);
    }
    if (newPassword.length > maxPasswordLength) {
      throw badRequest(`Password must be no more than ${maxPasswordLength} characters long`);
    }
    if (newPassword === currentPassword) throw badRequest('New password should be different from existing!');
    user.password = hashPassword(newPassword);
    // The order matters: the old tokens are ended first and the new session is issued after, so
    // that the caller's fresh tokens are not among the expired ones.
    tokens.expire(user.email, ['access', 'refresh']);
    return tokens.sessionFor(user);
  });

  app.post('/api/noauth/resetPasswordByEmail', async (request, reply) => {
    const email = requiredText(objectBody(request.body), 'email');
    const user = state.userByEmail(email);
    // The answer is the same whether or not the address is known.
    if (user) {
      // 16 random bytes become 32 hex digits at the end of the link.
      const link = `${originOf(request)}/api/noauth/resetPassword?resetToken=${randomBytes(16).toString('hex')}`;
      state.mails.push({
        to: user.email,
        subject: 'Password reset has been requested',
        text: `Hello ${user.firstName}, open ${link} to choose a new password.`,
        link,
      });
    }
    return reply.send();
  });

  app.get('/api/system/info', async () => ({ version: state.version }));
}
