import type { SkLogger } from '../../core/logger/sk_logger';
import { ValueNotifier } from '../../utils/value_notifier';
import type { DashboardPageController } from '../main/dashboard_slot';
import type { DashboardController } from './dashboard_controller';

/** What the controller needs of the page. */
export interface MainDashboardPageHandle {
  setTitle(title: string): void;
}

/** The root's handle on the main dashboard page: opens dashboards in its one web view. */
export class MainDashboardPageController implements DashboardPageController {
  /** The page is shown: a dashboard was opened and the page has not slid out since. */
  readonly active = new ValueNotifier(false);
  private _dashboardController?: DashboardController;
  private _page?: MainDashboardPageHandle;

  constructor(private readonly log: SkLogger) {}

  setDashboardController(controller: DashboardController): void {
    this._dashboardController = controller;
  }

  /** Attaches the page; the returned function detaches it. */
  attachPage(page: MainDashboardPageHandle): () => void {
    this._page = page;
    return () => {
      if (this._page === page) this._page = undefined;
    };
  }

  /**
   * Shows the title at once; the message to the page waits for its first load, and the page
   * slides in meanwhile under the view's cover.
   */
  async openDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void> {
    if (dashboardTitle !== undefined) this._page?.setTitle(dashboardTitle);
    this._dashboardController?.openDashboard(dashboardId, { state }).catch((failure: unknown) => {
      this.log.error('MainDashboardPageController: open ' + dashboardId + ' failed: ' + failure, failure);
    });
  }

  async activateDashboard(): Promise<void> {
    this.active.value = true;
    await this._dashboardController?.activateDashboard();
  }

  deactivateDashboard(): void {
    this.active.value = false;
    void this._dashboardController?.deactivateDashboard();
  }

  /** True when the page has nothing left to go back in. */
  dashboardGoBack(): Promise<boolean> {
    return this._dashboardController?.goBack() ?? Promise.resolve(true);
  }
}
