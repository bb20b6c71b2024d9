/** The root two-page shell (main navigator and dashboard page), as the context uses it. */
export interface SkyloomAppStateHandle {
  /** Slides back to the main navigator; true when the page changed. */
  openMain(): Promise<boolean> | boolean;
  /** Slides to the dashboard page; true when the page changed. */
  closeMain(): Promise<boolean>;
  navigateToDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void>;
  isDashboardOpen(): boolean;
  /** False when the dashboard page handled the back request itself. */
  dashboardGoBack(): Promise<boolean>;
}
