import type { AuthUser, User } from '@skyloom/client';

/** Where a session decision sends the user: the page the navigator's stack starts from. */
export type SessionRoot =
  | { readonly kind: 'login' }
  | { readonly kind: 'twoFactor' }
  | { readonly kind: 'home' }
  /** the user's default dashboard as the only page */
  | { readonly kind: 'fullscreenDashboard'; readonly dashboardId: string }
  /** the home page with the user's default dashboard slid over it */
  | { readonly kind: 'homeWithDashboard'; readonly dashboardId: string };

export interface SessionRootInput {
  /** the access token's user; none when signed out */
  readonly user?: Pick<AuthUser, 'isPublic'>;
  /** the token only allows the second factor */
  readonly preVerification: boolean;
  readonly userDetails?: Pick<User, 'additionalInfo'>;
}

export const loginRoot: SessionRoot = Object.freeze({ kind: 'login' });

/** The root of a session: a pure function of who is signed in and their settings. */
export function sessionRoot({ user, preVerification, userDetails }: SessionRootInput): SessionRoot {
  if (user === undefined) return loginRoot;
  if (preVerification) return { kind: 'twoFactor' };
  const additionalInfo = userDetails?.additionalInfo as Record<string, unknown> | null | undefined;
  const dashboardId = additionalInfo?.['defaultDashboardId'];
  if (typeof dashboardId !== 'string' || dashboardId === '') return { kind: 'home' };
  const fullscreen = user.isPublic === true || additionalInfo?.['defaultDashboardFullscreen'] === true;
  return { kind: fullscreen ? 'fullscreenDashboard' : 'homeWithDashboard', dashboardId };
}

/** Two roots send the user to the same place. */
export function sameRoot(a: SessionRoot | undefined, b: SessionRoot | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const idOf = (root: SessionRoot) => ('dashboardId' in root ? root.dashboardId : undefined);
  return a.kind === b.kind && idOf(a) === idOf(b);
}
