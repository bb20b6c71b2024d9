import { routes } from '../../config/routes/paths';
import { flag } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { ProfilePage } from './profile_page';

export function defineProfileRoutes(router: SkRouter): void {
  router.define(routes.profile, (params) => <ProfilePage fullscreen={flag(params, 'fullscreen')} />);
}
