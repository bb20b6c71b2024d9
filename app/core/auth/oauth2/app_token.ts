import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64ToBytes, bytesToBase64Url } from '../../../utils/base64';
import { skWebAuthCallbackUrlScheme } from '../web/sk_web_auth';

const appTokenLifetimeSeconds = 120;

/** HS512 keyed with the base64 decoding of the secret rather than its text bytes. */
const _HMACBase64Algorithm = {
  name: 'HS512',
  sign(secret: string, input: string): Uint8Array {
    return hmac(sha512, base64ToBytes(secret), utf8ToBytes(input));
  },
};

function base64UrlUnpadded(bytes: Uint8Array): string {
  return bytesToBase64Url(bytes).replace(/=+$/, '');
}

function encodeJson(value: object): string {
  return base64UrlUnpadded(utf8ToBytes(JSON.stringify(value)));
}

/**
 * The short-lived token that proves to the server which application asks for an OAuth2 sign-in.
 * An invalid secret throws.
 */
export function createAppToken(secret: string, packageName: string, now = Date.now()): string {
  const issuedAt = Math.floor(now / 1000);
  const header = encodeJson({ alg: _HMACBase64Algorithm.name, typ: 'JWT' });
  const payload = encodeJson({
    callbackUrlScheme: skWebAuthCallbackUrlScheme,
    iat: issuedAt,
    exp: issuedAt + appTokenLifetimeSeconds,
    iss: packageName,
  });
  const signingInput = `${header}.${payload}`;
  return `${signingInput}.${base64UrlUnpadded(_HMACBase64Algorithm.sign(secret, signingInput))}`;
}
