import type { SkOpenDashboard, SkyloomAppStateHandle } from '../../core/context/sk_app_state_handle';
import { ValueNotifier } from '../../utils/value_notifier';
import { TwoPageViewController } from '../../widgets/two_page_view';
import type { DashboardPageController } from '../../core/context/dashboard_page_controller';

/** The root shell's operations: the main navigator on page 0, the dashboard page on page 1. */
export class SkyloomAppState implements SkyloomAppStateHandle {
  readonly twoPageViewController = new TwoPageViewController();
  readonly openDashboard = new ValueNotifier<SkOpenDashboard | undefined>(undefined);
  /** The dashboard last opened: the page shows it again when the main navigator slides away. */
  private _lastOpened?: SkOpenDashboard;

  constructor(readonly dashboardController: DashboardPageController) {}

  /** Slides back to the main navigator. */
  async openMain(): Promise<boolean> {
    const changed = await this.twoPageViewController.open(0);
    if (changed) this._closed();
    return changed;
  }

  /** Slides to the dashboard page the main navigator was opened from. */
  async closeMain(): Promise<boolean> {
    if (!this.isDashboardOpen()) await this.dashboardController.activateDashboard();
    const changed = await this.twoPageViewController.close(0);
    if (changed) this.openDashboard.value = this._lastOpened;
    return changed;
  }

  async navigateToDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void> {
    await this.dashboardController.openDashboard(dashboardId, dashboardTitle, state);
    if (!this.isDashboardOpen()) {
      await this.dashboardController.activateDashboard();
      await this.twoPageViewController.open(1);
    }
    this._lastOpened = { dashboardId, dashboardTitle, state };
    this.openDashboard.value = this._lastOpened;
  }

  isDashboardOpen(): boolean {
    return this.twoPageViewController.selectedIndex === 1;
  }

  /** True when the dashboard page is not shown; false when it went back or closed. */
  async dashboardGoBack(): Promise<boolean> {
    if (!this.isDashboardOpen()) return true;
    if (await this.dashboardController.dashboardGoBack()) {
      if (await this.twoPageViewController.close(1)) this._closed();
    }
    return false;
  }

  private _closed(): void {
    this.dashboardController.deactivateDashboard();
    this.openDashboard.value = undefined;
  }
}
