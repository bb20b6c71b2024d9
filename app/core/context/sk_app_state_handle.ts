import type { ValueNotifier } from '../../utils/value_notifier';

/** A dashboard as the dashboard page was asked to open it. */
export interface SkOpenDashboard {
  readonly dashboardId: string;
  readonly dashboardTitle?: string;
  readonly state?: string;
}

/** The root two-page shell (main navigator and dashboard page), as the context uses it. */
export interface SkyloomAppStateHandle {
  /** The dashboard the dashboard page shows while it is in front; none while the main page is. */
  readonly openDashboard: ValueNotifier<SkOpenDashboard | undefined>;
  /** Slides back to the main navigator; true when the page changed. */
  openMain(): Promise<boolean> | boolean;
  /** Slides to the dashboard page; true when the page changed. */
  closeMain(): Promise<boolean>;
  navigateToDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void>;
  isDashboardOpen(): boolean;
  /** False when the dashboard page handled the back request itself. */
  dashboardGoBack(): Promise<boolean>;
}
