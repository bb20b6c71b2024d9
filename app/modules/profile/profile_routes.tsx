/*
 * Registers the profile route, with its page wrapped by signedInScreen and the route's fullscreen
 * flag passed on as a prop.
 */
import { routes } from '../../config/routes/paths';
import { flag } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const ProfilePage = signedInScreen('ProfilePage');

export function defineProfileRoutes(router: SkRouter): void {
  router.define(routes.profile, (params) => <ProfilePage fullscreen={flag(params, 'fullscreen')} />);
}
