/*
 * Binds the second sign-in step's path to its page, which is obtained by name through signInPage;
 * the router passed in needs nothing but define.
 */
import { signInPage } from '../../../config/routes/lazy_bundles';
import { routes } from '../../../config/routes/paths';
import type { SkRouter } from '../../../config/routes/sk_router';

const TwoFactorAuthenticationPage = signInPage('TwoFactorAuthenticationPage');

/** The second step of a sign-in. */
export function defineMfaRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.mfa, () => <TwoFactorAuthenticationPage />);
}
