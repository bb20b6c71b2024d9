/** What the root shell needs of the dashboard page's controller. */
export interface DashboardPageController {
  openDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void>;
  activateDashboard(): Promise<void>;
  deactivateDashboard(): void;
  /** True when the dashboard has no history left to go back in. */
  dashboardGoBack(): Promise<boolean>;
}
