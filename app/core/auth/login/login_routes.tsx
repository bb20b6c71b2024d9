/*
 * Registers the login and password reset request pages with the router it is given, building a new
 * page element whenever a builder is called.
 */
import { routes } from '../../../config/routes/paths';
import type { SkRouter } from '../../../config/routes/sk_router';
import { LoginPage } from './login_page';
import { ResetPasswordRequestPage } from './reset_password_request_page';

/** The sign-in screens reached by path. */
export function defineLoginRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.login, () => <LoginPage />);
  router.define(routes.resetPasswordRequest, () => <ResetPasswordRequestPage />);
}
