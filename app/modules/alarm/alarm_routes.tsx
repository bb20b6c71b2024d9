import { routes } from '../../config/routes/paths';
import { flag } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { MainPage } from '../main/main_page';
import { AlarmsPage } from './alarms_page';

/** "/alarms": the main page on its alarms tab, or with "search=true" the alarm search on its own. */
export function defineAlarmRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.alarms, (params) =>
    flag(params, 'search') ? <AlarmsPage searchMode /> : <MainPage path={routes.alarms} />,
  );
}
