import type { SkLogger } from '../../core/logger/sk_logger';
import { ValueNotifier } from '../../utils/value_notifier';
import type { DashboardPageController } from '../../core/context/dashboard_page_controller';
import type { DashboardController } from './dashboard_controller';

/** What the controller needs of the page. */
export interface MainDashboardPageHandle {
  setTitle(title: string): void;
}

interface DashboardOpening {
  dashboardId: string;
  state?: string;
}

/**
 * The root's handle on the main dashboard page: opens dashboards in its one web view. The page
 * (and its view) may come later than the first calls: the last title and the last dashboard asked
 * for are kept until they are there.
 */
export class MainDashboardPageController implements DashboardPageController {
  /** The page is shown: a dashboard was opened and the page has not slid out since. */
  readonly active = new ValueNotifier(false);
  private _dashboardController?: DashboardController;
  private _page?: MainDashboardPageHandle;
  private _waitingTitle?: string;
  private _waitingOpening?: DashboardOpening;

  constructor(private readonly log: SkLogger) {}

  setDashboardController(controller: DashboardController): void {
    this._dashboardController = controller;
    if (this.active.value) void controller.activateDashboard();
    const opening = this._waitingOpening;
    this._waitingOpening = undefined;
    if (opening !== undefined) this._open(controller, opening);
  }

  /** Attaches the page; the returned function detaches it. */
  attachPage(page: MainDashboardPageHandle): () => void {
    this._page = page;
    if (this._waitingTitle !== undefined) page.setTitle(this._waitingTitle);
    this._waitingTitle = undefined;
    return () => {
      if (this._page === page) this._page = undefined;
    };
  }

  /**
   * Shows the title at once; the message to the page waits for its first load, and the page
   * slides in meanwhile under the view's cover.
   */
  async openDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void> {
    if (dashboardTitle !== undefined) {
      if (this._page === undefined) this._waitingTitle = dashboardTitle;
      else this._page.setTitle(dashboardTitle);
    }
    const opening = { dashboardId, state };
    if (this._dashboardController === undefined) this._waitingOpening = opening;
    else this._open(this._dashboardController, opening);
  }

  private _open(controller: DashboardController, { dashboardId, state }: DashboardOpening): void {
    controller.openDashboard(dashboardId, { state }).catch((failure: unknown) => {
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
