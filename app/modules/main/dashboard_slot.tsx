import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { signedInScreen } from '../../config/routes/lazy_bundles';
import type { SkLogger } from '../../core/logger/sk_logger';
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

// the page (its web view and the widget actions) comes with the signed-in screens; the controller
// is here from the start and keeps what it is asked to show until the page is there. The page is
// out of sight until a dashboard opens, so it waits blank rather than with a spinner, and leaves
// the fetching of that code to the sign-in (or the preload once the login form is up).
const MainDashboardPage = signedInScreen('MainDashboardPage', {
  waiting: <View style={StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } }).blank} />,
  loadWhenShown: false,
});

/** The main dashboard page and the controller the root drives it with. */
export function mainDashboardSlot(log: SkLogger): DashboardSlot {
  const controller = new MainDashboardPageController(log);
  return { controller, page: <MainDashboardPage controller={controller} /> };
}
