import { routes } from '../../../config/routes/paths';
import type { SkRouter } from '../../../config/routes/sk_router';
import { TwoFactorAuthenticationPage } from './two_factor_authentication_page';

/** The second step of a sign-in. */
export function defineMfaRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.mfa, () => <TwoFactorAuthenticationPage />);
}
