import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** The slot until the dashboard page exists: an empty page with nothing to go back in. */
export function emptyDashboardSlot(): DashboardSlot {
  return {
    controller: {
      openDashboard: async () => {},
      activateDashboard: async () => {},
      deactivateDashboard: () => {},
      dashboardGoBack: async () => true,
    },
    page: <View style={styles.page} />,
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
