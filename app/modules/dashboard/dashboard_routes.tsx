import { routes } from '../../config/routes/paths';
import { param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { DashboardPage } from './dashboard_page';
import { DashboardsPage } from './dashboards_page';
import { FullscreenDashboardPage } from './fullscreen_dashboard_page';

export function defineDashboardRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.dashboards, () => <DashboardsPage />);
  router.define(routes.dashboard, (params) => <DashboardPage title={param(params, 'title')} />);
  router.define(routes.fullscreenDashboard, (params) => (
    <FullscreenDashboardPage dashboardId={param(params, 'id') ?? ''} />
  ));
}
