/*
 * Shows the dashboard view in the home tab and opens the dashboard named by the record through the
 * controller the view passes back.
 */
import type { HomeDashboardInfo } from '@skyloom/client';

import { Dashboard } from '../dashboard/dashboard';
import type { DashboardController } from '../dashboard/dashboard_controller';

/** The user's home dashboard, embedded in the home tab. */
export function HomeDashboard({ homeDashboard }: { homeDashboard: HomeDashboardInfo }) {
  const open = (controller: DashboardController) => {
    const id = homeDashboard.dashboardId?.id;
    // Without an id nothing is opened.
    if (id !== undefined) {
      void controller.openDashboard(id, { hideToolbar: homeDashboard.hideDashboardToolbar });
    }
  };
  return <Dashboard home activeByDefault controllerCallback={open} />;
}
