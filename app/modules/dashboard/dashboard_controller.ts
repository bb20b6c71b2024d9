import { ValueNotifier } from '../../utils/value_notifier';

/** What the controller drives in its dashboard view. */
export interface DashboardViewActions {
  readonly dashboardActive: ValueNotifier<boolean>;
  openDashboard(dashboardId: string, options: { hideToolbar?: boolean; state?: string }): Promise<void>;
  goBack(): Promise<boolean>;
  toggleRightLayout(): Promise<void>;
}

/** The handle through which screens drive a dashboard view. */
export class DashboardController {
  /** the web view's own history allows going back */
  readonly canGoBack = new ValueNotifier(false);
  /** the shown dashboard has a right-hand layout */
  readonly hasRightLayout = new ValueNotifier(false);
  readonly rightLayoutOpened = new ValueNotifier(false);

  constructor(private readonly view: DashboardViewActions) {}

  openDashboard(dashboardId: string, options: { hideToolbar?: boolean; state?: string } = {}): Promise<void> {
    return this.view.openDashboard(dashboardId, options);
  }

  async activateDashboard(): Promise<void> {
    this.view.dashboardActive.value = true;
  }

  async deactivateDashboard(): Promise<void> {
    this.view.dashboardActive.value = false;
  }

  /** True when the surrounding screen may close. */
  goBack(): Promise<boolean> {
    return this.view.goBack();
  }

  toggleRightLayout(): Promise<void> {
    return this.view.toggleRightLayout();
  }

  async onHistoryUpdated(canGoBack: Promise<boolean> | boolean): Promise<void> {
    this.canGoBack.value = await canGoBack;
  }

  onHasRightLayout(hasRightLayout: boolean): void {
    this.hasRightLayout.value = hasRightLayout;
  }

  onRightLayoutOpened(rightLayoutOpened: boolean): void {
    this.rightLayoutOpened.value = rightLayoutOpened;
  }
}
