import type { ReactNode } from 'react';

import type { SkLogger } from '../../core/logger/sk_logger';
import { MainDashboardPage } from '../dashboard/main_dashboard_page';
import { MainDashboardPageController } from '../dashboard/main_dashboard_page_controller';

/** What the shell needs of the dashboard page's controller. */
export interface DashboardPageController {
  openDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void>;
  activateDashboard(): Promise<void>;
  deactivateDashboard(): void;
  /** True when the dashboard has no history left to go back in. */
  dashboardGoBack(): Promise<boolean>;
}

/** Page 1 of the shell: the dashboard page and its controller. */
export interface DashboardSlot {
  controller: DashboardPageController;
  page: ReactNode;
}

/** The main dashboard page and the controller the root drives it with. */
export function mainDashboardSlot(log: SkLogger): DashboardSlot {
  const controller = new MainDashboardPageController(log);
  return { controller, page: <MainDashboardPage controller={controller} /> };
}
