/*
 * Drives the two-factor endpoints over HTTP against one running simulator. A login gives a
 * pre-verification token, a send call creates a code, and a check call trades a right code for a
 * full session. The codes are read back through the control API. The tests share one server, so
 * the reset before each one keeps send times and counted failures from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { claimsOf, useSim } from '../test_support/harness';

describe('second factor', () => {
  const sim = useSim();
  beforeEach(() => sim.call('POST', '/__sim/reset'));

  const codeOf = async (provider: string) => {
    const codes: { username: string; provider: string; code: string }[] = (
      await sim.call('GET', '/__sim/codes')
    ).body;
    // The newest entry wins, as a provider may have several codes listed. The tests rely on the
    // listing offering TOTP and BACKUP_CODE entries too, although the send route stores only SMS
    // and EMAIL codes.
    return codes.findLast((c) => c.username === 'twofa@skyloom.demo' && c.provider === provider)!.code;
  };
  const check = (token: string, providerType: string, verificationCode: string) =>
    sim.call('POST', '/api/auth/2fa/verification/check', {
      token,
      query: { providerType, verificationCode },
    });

  it('lists the four providers for the pre-verification session only', async () => {
    const pre = await sim.login('twofa@skyloom.demo');
    const providers = await sim.call('GET', '/api/auth/2fa/providers', { token: pre.token });
    expect(providers.body.map((p: { type: string }) => p.type)).toEqual([
      'TOTP',
      'SMS',
      'EMAIL',
      'BACKUP_CODE',
    ]);
    expect(providers.body.filter((p: { default: boolean }) => p.default)).toHaveLength(1);
    const full = await sim.login('tenant@skyloom.demo');
    expect((await sim.call('GET', '/api/auth/2fa/providers', { token: full.token })).status).toBe(403);
  });

  it.each(['TOTP', 'SMS', 'EMAIL', 'BACKUP_CODE'])(
    'accepts a right %s code with a full session',
    async (provider) => {
      const pre = await sim.login('twofa@skyloom.demo');
      // For TOTP and BACKUP_CODE this call stores nothing, yet it must still answer 200.
      const sent = await sim.call('POST', '/api/auth/2fa/verification/send', {
        token: pre.token,
        query: { providerType: provider },
      });
      expect(sent.status).toBe(200);
      const answer = await check(pre.token, provider, await codeOf(provider));
      expect(answer.status).toBe(200);
      expect(claimsOf(answer.body.token)).toMatchObject({
        sub: 'twofa@skyloom.demo',
        scopes: ['TENANT_ADMIN'],
      });
      expect(answer.body.refreshToken).toEqual(expect.any(String));
    },
  );

  it('mails the e-mailed code, and a right check spends every code sent for the sign-in', async () => {
    const pre = await sim.login('twofa@skyloom.demo');
    for (const providerType of ['SMS', 'EMAIL']) {
      await sim.call('POST', '/api/auth/2fa/verification/send', {
        token: pre.token,
        query: { providerType },
      });
    }
    // Read before the check below, because a right check removes the user's codes from the state.
    const emailed = await codeOf('EMAIL');
    const mails: { to: string; text: string }[] = (await sim.call('GET', '/__sim/mails')).body;
    // Two codes were sent but one mail is expected: an SMS code must not reach the mail list.
    expect(mails).toEqual([
      expect.objectContaining({ to: 'twofa@skyloom.demo', text: expect.stringContaining(emailed) }),
    ]);
    expect((await check(pre.token, 'SMS', await codeOf('SMS'))).status).toBe(200);
    const left: { provider: string }[] = (await sim.call('GET', '/__sim/codes')).body;
    expect(left.some((c) => c.provider === 'SMS' || c.provider === 'EMAIL')).toBe(false);
    const again = await sim.login('twofa@skyloom.demo');
    // The code is still well within its five-minute lifetime, so the 400 comes from its removal
    // and not from expiry.
    expect((await check(again.token, 'EMAIL', emailed)).status).toBe(400);
  });

  it('takes a backup code once only', async () => {
    const pre = await sim.login('twofa@skyloom.demo');
    const code = await codeOf('BACKUP_CODE');
    expect((await check(pre.token, 'BACKUP_CODE', code)).status).toBe(200);
    // The same token is used again, so what fails here is the spent code, not the session.
    expect((await check(pre.token, 'BACKUP_CODE', code)).status).toBe(400);
  });

  it('answers 400 to wrong codes, then 429 to further checks, even right ones', async () => {
    const pre = await sim.login('twofa@skyloom.demo');
    for (let i = 0; i < 3; i++) {
      // Seven characters with a letter can't pass the six-digit pattern, so this never matches by
      // chance.
      expect(await check(pre.token, 'TOTP', '000000x')).toMatchObject({
        status: 400,
        body: { message: 'Verification code is incorrect' },
      });
    }
    // The fourth check carries a right code. It still gets 429, because the failure count is
    // tested before the code is looked at.
    const throttled = await check(pre.token, 'TOTP', await codeOf('TOTP'));
    expect(throttled).toMatchObject({ status: 429, body: { errorCode: 33, status: 429 } });
  });

  it('refuses to send a new SMS code before the send period has passed', async () => {
    const pre = await sim.login('twofa@skyloom.demo');
    const send = () =>
      sim.call('POST', '/api/auth/2fa/verification/send', {
        token: pre.token,
        query: { providerType: 'SMS' },
      });
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(429);
  });

  it('answers 400 to an unknown provider', async () => {
    const pre = await sim.login('twofa@skyloom.demo');
    // The provider is resolved before any failure is counted, so this answer does not use up an
    // attempt.
    expect((await check(pre.token, 'PIGEON', '123456')).body).toMatchObject({ status: 400, errorCode: 31 });
  });
});
