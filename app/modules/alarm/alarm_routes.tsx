import { routes } from '../../config/routes/paths';
import { flag } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const MainPage = signedInScreen('MainPage');
const AlarmsPage = signedInScreen('AlarmsPage');

/** "/alarms": the main page on its alarms tab, or with "search=true" the alarm search on its own. */
export function defineAlarmRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.alarms, (params) =>
    flag(params, 'search') ? <AlarmsPage searchMode /> : <MainPage path={routes.alarms} />,
  );
}
