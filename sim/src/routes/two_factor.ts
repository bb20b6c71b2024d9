/*
 * Serves the second step of a sign-in: it lists the providers, sends SMS and e-mail codes, and
 * trades a right code for a session. Its routes are guarded by the pre-verification scope. Send
 * and check share two pieces of state per user, the tracking record and the list of sent codes:
 * send adds to both, and a successful check clears both. TOTP and backup codes are compared with
 * the user's settings instead, so they need no send.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { verifySync } from 'otplib';

import { callerOf } from '../auth/guard';
import { queryOf } from '../body';
import type { SimContext } from '../context';
import type { TwoFaSettings, UserRecord } from '../data/types';
import { badRequest, tooManyRequests } from '../errors';
import type { SimState, TwoFaTracking } from '../state';

const providerTypes = ['TOTP', 'SMS', 'EMAIL', 'BACKUP_CODE'] as const;
type ProviderType = (typeof providerTypes)[number];

/**
 * In seconds, unlike the millisecond values below, because the provider list reports it to the
 * client; the send route multiplies it by 1000.
 */
const sendPeriodSeconds = 30;
const codeLifetimeMs = 5 * 60_000;
const failureWindowMs = 60_000;
const maxFailures = 3;

const preVerification = 'PRE_VERIFICATION_TOKEN';

/**
 * Case is ignored, so 'sms' gives 'SMS'. A missing or non-string value becomes '', matches no
 * provider and ends in a 400.
 */
function providerOf(value: unknown): ProviderType {
  const wanted = typeof value === 'string' ? value.toUpperCase() : '';
  const found = providerTypes.find((t) => t === wanted);
  if (!found) throw badRequest(`Unknown two-factor provider '${String(value)}'`);
  return found;
}

function settingsOf(user: UserRecord): TwoFaSettings {
  if (!user.twoFa) throw badRequest('Two-factor authentication is not configured for this user');
  return user.twoFa;
}

/**
 * Creates the record on first use and returns the stored object itself, so callers change the
 * state by changing the result.
 */
function trackingOf(state: SimState, email: string): TwoFaTracking {
  let tracking = state.twoFa.get(email);
  if (!tracking) state.twoFa.set(email, (tracking = { lastSent: new Map(), failures: [] }));
  return tracking;
}

/**
 * For BACKUP_CODE a match also removes the code, so call this once per check and only after the
 * failure limit has been tested.
 */
function codeMatches(state: SimState, user: UserRecord, provider: ProviderType, code: string): boolean {
  const settings = settingsOf(user);
  switch (provider) {
    case 'TOTP':
      // One step of past drift, as authenticator apps and their clocks lag a little.
      return (
        /^\d{6}$/.test(code) &&
        verifySync({ secret: settings.totpSecret, token: code, epochTolerance: [30, 0] }).valid
      );
    case 'BACKUP_CODE': {
      const index = settings.backupCodes.indexOf(code);
      if (index >= 0) settings.backupCodes.splice(index, 1);
      return index >= 0;
    }
    default: {
      const now = Date.now();
      // Only the newest code per provider counts: after a second send, the first code fails even
      // if it has not expired.
      const sent = state.codes.findLast((c) => c.username === user.email && c.provider === provider);
      return !!sent && sent.expires > now && sent.code === code;
    }
  }
}

export function twoFactorRoutes(app: FastifyInstance, { state, tokens, guard }: SimContext) {
  app.get('/api/auth/2fa/providers', { preHandler: guard(preVerification) }, async (request) => {
    const settings = settingsOf(callerOf(request).user);
    return [
      { type: 'TOTP', default: true },
      {
        type: 'SMS',
        default: false,
        contact: settings.phone,
        minVerificationCodeSendPeriod: sendPeriodSeconds,
      },
      {
        type: 'EMAIL',
        default: false,
        contact: settings.email,
        minVerificationCodeSendPeriod: sendPeriodSeconds,
      },
      { type: 'BACKUP_CODE', default: false },
    ];
  });

  app.post(
    '/api/auth/2fa/verification/send',
    { preHandler: guard(preVerification) },
    async (request, reply) => {
      const provider = providerOf(queryOf(request).providerType);
      const { user } = callerOf(request);
      // Called only for its throw, so a user without two-factor settings gets a 400 before
      // anything is stored.
      settingsOf(user);
      if (provider === 'SMS' || provider === 'EMAIL') {
        const tracking = trackingOf(state, user.email);
        const now = Date.now();
        const last = tracking.lastSent.get(provider);
        // SMS and EMAIL have separate timers. After a send at 0 ms, a request at 29,999 ms is
        // refused and one at 30,000 ms passes.
        if (last !== undefined && now - last < sendPeriodSeconds * 1000) {
          throw tooManyRequests('Too many verification code requests');
        }
        tracking.lastSent.set(provider, now);
        // The upper bound is exclusive, so the number has at most six digits; padding turns 42
        // into '000042'.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        state.codes.push({ username: user.email, provider, code, expires: now + codeLifetimeMs });
        if (provider === 'EMAIL') {
          state.mails.push({
            to: user.email,
            subject: 'Your verification code',
            text: `Your verification code: ${code}`,
          });
        }
      }
      return reply.send();
    },
  );

  app.post('/api/auth/2fa/verification/check', { preHandler: guard(preVerification) }, async (request) => {
    const query = queryOf(request);
    const provider = providerOf(query.providerType);
    const code = typeof query.verificationCode === 'string' ? query.verificationCode.trim() : '';
    const { user } = callerOf(request);
    const tracking = trackingOf(state, user.email);
    const now = Date.now();
    // A sliding window: failures at 0, 10 and 20 s block checks until 60 s, when the first drops
    // out and leaves room for one more. Refused checks are not recorded, so they don't lengthen
    // the wait.
    tracking.failures = tracking.failures.filter((t) => now - t < failureWindowMs);
    if (tracking.failures.length >= maxFailures) throw tooManyRequests('Too many verification attempts');
    // An empty or missing code counts as a failure too.
    if (!code || !codeMatches(state, user, provider, code)) {
      tracking.failures.push(now);
      throw badRequest('Verification code is incorrect');
    }
    // This forgets the send times along with the failures, so the user's next sign-in can request
    // a code at once.
    state.twoFa.delete(user.email);
    // A used code is spent, and so are the other codes sent for this sign-in.
    state.codes = state.codes.filter((c) => c.username !== user.email);
    return tokens.sessionFor(user);
  });
}
