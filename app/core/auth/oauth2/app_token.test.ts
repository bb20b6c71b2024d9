/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { createAppToken } from './app_token';

const secret = Buffer.from('a signing key of the server, 32b!').toString('base64');
/**
 * The 987 ms must vanish: the issue time is rounded down to 1766000000 s, and the expiry lies 120
 * s later at 1766000120.
 */
const issuedAtMs = 1_766_000_000_987;

/**
 * Node's own HMAC serves as a second implementation to compare the signature with.
 */
function sign(key: Buffer, input: string): string {
  return createHmac('sha512', key).update(input, 'ascii').digest('base64url');
}

describe('createAppToken', () => {
  const token = createAppToken(secret, 'org.skyloom.app', issuedAtMs);
  const [header, payload, signature] = token.split('.');

  it('holds the header and claims in their fixed order, unpadded', () => {
    expect(token).not.toMatch(/[=+/]/);
    expect(Buffer.from(header, 'base64url').toString()).toBe('{"alg":"HS512","typ":"JWT"}');
    expect(Buffer.from(payload, 'base64url').toString()).toBe(
      '{"callbackUrlScheme":"org.skyloom.app.auth","iat":1766000000,"exp":1766000120,"iss":"org.skyloom.app"}',
    );
  });

  it('is signed with HMAC-SHA512 under the decoded secret, not under its text', () => {
    expect(signature).toBe(sign(Buffer.from(secret, 'base64'), `${header}.${payload}`));
    expect(signature).not.toBe(sign(Buffer.from(secret, 'utf8'), `${header}.${payload}`));
    // SHA-512 yields 512 bits, which are 64 bytes.
    expect(Buffer.from(signature, 'base64url')).toHaveLength(64);
  });

  // One secret for each kind of damage: characters outside the alphabet, a single character left
  // over after a group of four, and padding in the middle.
  it.each(['not base64!', 'abcde', 'ab=c'])('refuses the secret %j', (bad) => {
    expect(() => createAppToken(bad, 'org.skyloom.app')).toThrow(/Invalid base64/);
  });
});
