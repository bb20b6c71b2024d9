/*
 * Registers the dashboard paths, each with a builder that turns matched parameters into screen
 * props.
 */
import { routes } from '../../config/routes/paths';
import { param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

/**
 * Created once at module level, so the builders reuse the same component on every call.
 */
const DashboardPage = signedInScreen('DashboardPage');
const DashboardsPage = signedInScreen('DashboardsPage');
const FullscreenDashboardPage = signedInScreen('FullscreenDashboardPage');

export function defineDashboardRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.dashboards, () => <DashboardsPage />);
  router.define(routes.dashboard, (params) => <DashboardPage title={param(params, 'title')} />);
  // A match without an `id` passes an empty string.
  router.define(routes.fullscreenDashboard, (params) => (
    <FullscreenDashboardPage dashboardId={param(params, 'id') ?? ''} />
  ));
}
