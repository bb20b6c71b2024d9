import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { signedInScreen } from '../../config/routes/lazy_bundles';
import type { SkLogger } from '../../core/logger/sk_logger';
import type { DashboardPageController } from '../../core/context/dashboard_page_controller';
import { MainDashboardPageController } from '../dashboard/main_dashboard_page_controller';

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
