import type {
  AuthUser,
  Authority,
  HomeDashboardInfo,
  OAuth2ClientInfo,
  TwoFaProviderInfo,
  User,
} from '@skyloom/client';

/**
 * What the context knows of the session, published as one value: a change is a new object, so a
 * component reading any of it re-renders when it changes.
 */
export interface SkSession {
  /** The identity of the access token, also while the second factor is pending. */
  readonly user?: AuthUser;
  /** The authority of a user signed in past the second factor; none otherwise. */
  readonly authority?: Authority;
  readonly userDetails?: User;
  readonly homeDashboard?: HomeDashboardInfo;
  /** The OAuth2 sign-in options, while signed out. */
  readonly oauth2ClientInfos?: readonly OAuth2ClientInfo[];
  /** The second-factor providers, while the second factor is pending. */
  readonly twoFactorAuthProviders?: readonly TwoFaProviderInfo[];
}

export const signedOutSession: SkSession = Object.freeze({});

/** Identifies the signed-in user: the same text for as long as the same user is signed in. */
export function sessionUserKey(session: SkSession): string | undefined {
  const user = session.user;
  if (user === undefined) return undefined;
  return [user.tenantId, user.customerId ?? '', user.userId ?? user.sub].join('/');
}
