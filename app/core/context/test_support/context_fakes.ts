/*
 * Provides in-memory fakes for the router, dialogs, app state and tabbed main page that an
 * SkContext works with, a harness that wires them to a real context, and helpers for waiting in
 * tests. A navigation on the fake router creates a page, makes it current through
 * setupCurrentState and returns a promise that popping that page settles. The router reports to
 * the context it received in start(), so start() has to come before any navigation or pop;
 * contextHarness calls it last. Tests read what happened from public arrays and flags, and steer
 * the answers through public fields.
 */
import type { ReactNode } from 'react';

import { SkLogger } from '../../logger/sk_logger';
import { BroadcastStream, ValueNotifier } from '../../../utils/value_notifier';
import { EndpointService } from '../../../utils/services/endpoint_service';
import { LocalDatabaseService } from '../../../utils/services/local_database_service';
import { openMemoryStorage } from '../../../utils/services/test_support/memory_storage';
import { SkContext } from '../sk_context';
import type { SkOpenDashboard, SkyloomAppStateHandle } from '../sk_app_state_handle';
import type { SkDialog, SkDialogHost, SkSnackBar } from '../sk_dialog_host';
import type { SkMainPageControls, SkPageState } from '../sk_page_state';
import type { SkNavigateOptions, SkRouterHandle } from '../sk_router_handle';

export { MemoryKeyValues } from '../../../utils/services/test_support/memory_storage';

/**
 * The order matters: FakeMainPage stores an index into this array, and index 0 counts as the home
 * page.
 */
export const TAB_PATHS = ['/home', '/alarms', '/devices', '/more'];

/** The tabbed main page: its tabs and the selected one. */
export class FakeMainPage implements SkMainPageControls {
  selected: number;

  constructor(path: string) {
    // An unlisted path gives -1 from indexOf, which is raised to 0, the first tab; '/devices'
    // gives 2.
    this.selected = Math.max(0, TAB_PATHS.indexOf(path));
  }

  canNavigate(path: string): boolean {
    return TAB_PATHS.includes(path);
  }

  /**
   * Expects a path that canNavigate accepts; unlike the constructor it does not clamp, so an
   * unlisted path leaves selected at -1.
   */
  navigateToPath(path: string): void {
    this.selected = TAB_PATHS.indexOf(path);
  }

  isHomePage(): boolean {
    return this.selected === 0;
  }
}

export class FakePage implements SkPageState {
  mounted = true;
  closeMainOnPop = false;
  /**
   * The answer of willPop; a test sets it to false to play a page that handles the back request
   * itself.
   */
  allowPop = true;
  /**
   * Does nothing until navigateTo puts the resolver of its promise here; the page from start()
   * keeps the no-op, as nobody awaits its result.
   */
  resolveResult: (result: unknown) => void = () => undefined;

  constructor(
    readonly path: string,
    readonly mainPage?: SkMainPageControls,
  ) {}

  willPop(): boolean {
    return this.allowPop;
  }
}

export type Navigation = { path: string } & SkNavigateOptions;

/** A navigator stack: each navigation makes its new page current, as the page's hook does. */
export class FakeRouter implements SkRouterHandle {
  readonly navigations: Navigation[] = [];
  readonly pops: unknown[] = [];
  readonly dialogs: ReactNode[] = [];
  stack: FakePage[] = [];
  exited = false;
  context!: SkContext;

  /** Starts the stack with the page of `path` as the current page. */
  start(context: SkContext, path = '/'): FakePage {
    this.context = context;
    const page = this.pageFor(path);
    this.stack = [page];
    context.setupCurrentState(page);
    return page;
  }

  get top(): FakePage {
    return this.stack[this.stack.length - 1];
  }

  get paths(): string[] {
    return this.navigations.map((navigation) => navigation.path);
  }

  /**
   * From a stack [A, B], opening C gives [C] with clearStack, [A, C] with replace and [A, B, C]
   * otherwise; clearStack wins when both are set. Pages dropped here are marked unmounted, but
   * their result promises stay pending, because only pop() resolves them.
   */
  navigateTo(path: string, options: SkNavigateOptions): Promise<unknown> {
    this.navigations.push({ path, ...options });
    const page = this.pageFor(path);
    if (options.clearStack) {
      this.stack.forEach((old) => (old.mounted = false));
      this.stack = [page];
    } else if (options.replace) {
      this.top.mounted = false;
      this.stack[this.stack.length - 1] = page;
    } else {
      this.stack.push(page);
    }
    this.context.setupCurrentState(page);
    return new Promise((resolve) => (page.resolveResult = resolve));
  }

  /**
   * Needs a page below the top one, which canPop() tells, because that page becomes current at the
   * end. Code awaiting the popped page's result continues only after this method has finished, so
   * it already sees the page below as the current one.
   */
  pop(result?: unknown): void {
    const page = this.stack.pop()!;
    page.mounted = false;
    this.pops.push(result);
    page.resolveResult(result);
    this.context.setupCurrentState(this.top);
  }

  /**
   * Every path counts as defined except those under '/no/such/', which lets a test ask for an
   * unknown route.
   */
  isDefined(path: string): boolean {
    return !path.startsWith('/no/such/');
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Answers at once with a fixed result; the content is kept for inspection and never rendered.
   */
  async showFullScreenDialog(content: ReactNode): Promise<unknown> {
    this.dialogs.push(content);
    return 'dialog result';
  }

  exitApp(): void {
    this.exited = true;
  }

  /**
   * Only tab paths get main page controls, so '/alarms' starts with tab 1 selected while '/' has
   * no mainPage.
   */
  private pageFor(path: string): FakePage {
    return new FakePage(path, TAB_PATHS.includes(path) ? new FakeMainPage(path) : undefined);
  }
}

export class FakeDialogs implements SkDialogHost {
  readonly snackBars: SkSnackBar[] = [];
  readonly shown: SkDialog[] = [];
  hides = 0;
  /** What each dialog answers, in order; undefined (dismissed) when none is left. */
  readonly answers: unknown[] = [];

  showSnackBar(snackBar: SkSnackBar): void {
    this.snackBars.push(snackBar);
  }

  hideSnackBar(): void {
    this.hides++;
  }

  keepSnackBarsAbove(): void {}

  async showDialog(dialog: SkDialog): Promise<unknown> {
    this.shown.push(dialog);
    return this.answers.shift();
  }
}

export class FakeAppState implements SkyloomAppStateHandle {
  readonly openDashboard = new ValueNotifier<SkOpenDashboard | undefined>(undefined);
  dashboardOpen = false;
  goBackAnswer = true;
  readonly calls: string[] = [];
  readonly dashboards: [string, string | undefined, string | undefined][] = [];

  /**
   * Returns whether a dashboard was open before the call, so a second call in a row returns false.
   */
  openMain(): boolean {
    this.calls.push('openMain');
    const changed = this.dashboardOpen;
    this.dashboardOpen = false;
    return changed;
  }

  async closeMain(): Promise<boolean> {
    this.calls.push('closeMain');
    this.dashboardOpen = true;
    return true;
  }

  /**
   * Recorded in dashboards rather than in calls; the openDashboard notifier keeps its value.
   */
  async navigateToDashboard(id: string, title?: string, state?: string): Promise<void> {
    this.dashboards.push([id, title, state]);
    this.dashboardOpen = true;
  }

  isDashboardOpen(): boolean {
    return this.dashboardOpen;
  }

  async dashboardGoBack(): Promise<boolean> {
    this.calls.push('dashboardGoBack');
    return this.goBackAnswer;
  }
}

/** A context over fakes, with the real encrypted store and endpoint service. */
export async function contextHarness(endpoint = 'http://127.0.0.1:9') {
  const { storage, atRest } = await openMemoryStorage();
  const database = new LocalDatabaseService(storage, new SkLogger());
  const endpointService = new EndpointService(database, endpoint);
  const router = new FakeRouter();
  const dialogs = new FakeDialogs();
  const appLinks = new BroadcastStream<string>();
  const appState = new FakeAppState();
  const context = new SkContext(router, {
    dialogs,
    appLinks,
    platformInfo: {
      readDeviceInfo: async () => ({ isPhysicalDevice: false }),
      readPackageInfo: async () => ({ packageName: 'org.skyloom.app' }),
    },
    // A tab path counts as the main page only while the user is authenticated, so the same '/home'
    // gives false after a logout.
    isMainPageState: (ctx, path) => ctx.isAuthenticated.value && TAB_PATHS.includes(path),
    localDatabase: database,
    endpointService,
  });
  // Set before start(), so the app state is already in place when the first page becomes current.
  context.appState = appState;
  const initialPage = router.start(context);
  return { context, router, dialogs, appLinks, appState, database, endpointService, atRest, initialPage };
}

/** Waits until `condition` holds (the client's callbacks run as separate tasks). */
export async function until(condition: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns without a
  // delay, and one that turns true during the last sleep still succeeds.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets the tasks posted so far run. */
export function settle(ms = 30): Promise<void> {
  // Waits a fixed time and checks nothing; until() fits better when there is a condition to watch.
  return new Promise((resolve) => setTimeout(resolve, ms));
}
