import { routes, type MainTabPath } from '../../config/routes/paths';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const MainPage = signedInScreen('MainPage');

/** The main page, opened on the tab its path names ("/alarms" is the alarm routes' own). */
export function defineHomeRoutes(router: SkRouter): void {
  const tabRoutes: readonly MainTabPath[] = [routes.home, routes.devices, routes.more];
  for (const path of tabRoutes) router.define(path, () => <MainPage path={path} />);
}
