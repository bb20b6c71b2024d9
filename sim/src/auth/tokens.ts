/*
 * Issues the simulator's signed session tokens and decides whether a presented token still counts.
 * Signing records the id (jti) of access and refresh tokens under the user's email in the shared
 * SimState, which lets a later call expire them by id without having the tokens themselves.
 * Checking goes through a cache of tokens whose signature has already been verified, then tests
 * expiry on each call. The cache therefore depends on the current key and is emptied whenever that
 * key is replaced.
 */
import { createSecretKey, randomBytes, randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

import type { UserRecord } from '../data/types';
import { ErrorCode, SimError, unauthorized } from '../errors';
import type { SimState } from '../state';

type TokenKind = 'access' | 'refresh' | 'preVerification';

/**
 * The claims a token must carry to be accepted; checkSignature tests their types at run time
 * before it casts a payload to this.
 */
export interface VerifiedToken extends JWTPayload {
  sub: string;
  scopes: string[];
  userId: string;
  jti: string;
}

const verifiedCacheSize = 1000;

/** A token signed with keys the server no longer has (those it had before a restart). */
export class ForeignSignatureError extends SimError {
  constructor() {
    super(401, 'Authentication failed', ErrorCode.authentication);
  }
}

/** Signs and checks the session tokens with a key made at start (HS512). */
export class TokenService {
  /**
   * 64 random bytes are 512 bits, the output size of HS512. The field is not readonly because
   * renewKeys() replaces it.
   */
  private key = createSecretKey(randomBytes(64));
  /** Signature checks are the dearest part of a request; a token checked once stays checked. */
  private readonly verified = new Map<string, VerifiedToken>();

  constructor(private readonly state: SimState) {}

  async sessionFor(user: UserRecord) {
    return {
      token: await this.sign(user, 'access'),
      refreshToken: await this.sign(user, 'refresh'),
      scope: null,
    };
  }

  async preVerificationFor(user: UserRecord) {
    return {
      token: await this.sign(user, 'preVerification'),
      refreshToken: null,
      scope: 'PRE_VERIFICATION_TOKEN',
    };
  }

  private async sign(user: UserRecord, kind: TokenKind): Promise<string> {
    const { options } = this.state;
    const jti = randomUUID();
    const ttl =
      kind === 'access'
        ? options.accessTtl
        : kind === 'refresh'
          ? options.refreshTtl
          : options.preVerificationTtl;
    // A refresh token carries REFRESH_TOKEN as its only scope and not the user's authority, so the
    // scopes tell the two kinds apart.
    const claims =
      kind === 'refresh'
        ? { scopes: ['REFRESH_TOKEN'], userId: user.id, isPublic: false }
        : {
            scopes: [kind === 'access' ? user.authority : 'PRE_VERIFICATION_TOKEN'],
            userId: user.id,
            firstName: user.firstName,
            lastName: user.lastName,
            enabled: true,
            isPublic: false,
            tenantId: user.tenantId,
            customerId: user.customerId,
          };
    // Pre-verification tokens are not recorded, so expire() cannot reach them and they end only by
    // their lifetime or a key change.
    if (kind !== 'preVerification') this.remember(user.email, kind, jti);
    // JWT times are whole seconds while Date.now() gives milliseconds: 1700000000500 becomes
    // 1700000000, and a lifetime of 900 sets the expiry to 1700000900.
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS512' })
      .setSubject(user.email)
      .setIssuer('skyloom.demo')
      .setJti(jti)
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .sign(this.key);
  }

  /** Checks signature and expiry; failures are the server's 401 answers. */
  async verify(token: string): Promise<VerifiedToken> {
    const known = this.verified.get(token) ?? (await this.checkSignature(token));
    // A cached token skips jwtVerify and with it the library's expiry check, so the time is
    // compared again here, with exp turned from seconds into milliseconds. A token without exp
    // counts as 0 and is refused as expired.
    if (this.state.expiredTokens.has(known.jti) || (known.exp ?? 0) * 1000 <= Date.now()) {
      this.verified.delete(token);
      throw unauthorized('Token has expired', ErrorCode.jwtExpired);
    }
    return known;
  }

  private async checkSignature(token: string): Promise<VerifiedToken> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, this.key, { algorithms: ['HS512'] }));
    } catch (error) {
      // The cases stay apart so that callers can tell an outdated token from one signed with
      // another key; anything else, such as malformed text, gets the general 401.
      if (error instanceof errors.JWTExpired) throw unauthorized('Token has expired', ErrorCode.jwtExpired);
      if (error instanceof errors.JWSSignatureVerificationFailed) throw new ForeignSignatureError();
      throw unauthorized();
    }
    const { sub, scopes, userId, jti } = payload as Partial<VerifiedToken>;
    if (
      typeof sub !== 'string' ||
      !Array.isArray(scopes) ||
      typeof userId !== 'string' ||
      typeof jti !== 'string'
    ) {
      throw unauthorized();
    }
    // At 1000 entries the whole cache is dropped. That costs only a new signature check on each
    // token's next use, since expired ids are kept in the state.
    if (this.verified.size >= verifiedCacheSize) this.verified.clear();
    this.verified.set(token, payload as VerifiedToken);
    return payload as VerifiedToken;
  }

  /** New signing keys, as after a restart: every token issued before is refused. */
  renewKeys(): void {
    this.key = createSecretKey(randomBytes(64));
    // Without this, tokens signed with the old key would still be found in the cache and accepted.
    this.verified.clear();
  }

  /** Makes every token issued so far to the user count as expired. */
  expire(email: string, kinds: ('access' | 'refresh')[]): void {
    const issued = this.state.issuedTokens.get(email);
    if (!issued) return;
    for (const kind of kinds) {
      // Only ids issued up to now are marked, so a token signed afterwards has a fresh jti and
      // works. Emptying the list keeps a second call from going through the same ids again.
      issued[kind].forEach((jti) => this.state.expiredTokens.add(jti));
      issued[kind] = [];
    }
  }

  private remember(email: string, kind: 'access' | 'refresh', jti: string) {
    let issued = this.state.issuedTokens.get(email);
    if (!issued) this.state.issuedTokens.set(email, (issued = { access: [], refresh: [] }));
    issued[kind].push(jti);
  }
}
