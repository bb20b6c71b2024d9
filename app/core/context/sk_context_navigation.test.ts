/** @jest-environment node */
import { SkyloomError } from '@skyloom/client';

import { NotificationType } from './notification_type';
import { contextHarness, FakePage, settle } from './test_support/context_fakes';

// Keeps log output out of the test report; a test that wants the lines installs its own
// implementation over this one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes spies set inside a test, such as the one on logout, so they cannot leak into the
// next.
afterEach(() => jest.restoreAllMocks());

/** A signed-in user on the tabbed main page at "/home". */
async function onMainPage() {
  const harness = await contextHarness();
  harness.context.isAuthenticated.value = true;
  // Not awaited, because navigateTo answers with the result its route is popped with. The page is
  // already current when the call returns.
  void harness.context.navigateTo('/home', { replace: true });
  // Emptied in place, so the fake router keeps recording into the same array and each test sees
  // only its own navigations.
  harness.router.navigations.length = 0;
  return harness;
}

describe('SkContext.navigateTo', () => {
  it('selects a tab of the main page in place, but replaces the stack when asked to replace', async () => {
    const { context, router } = await onMainPage();
    // Held before the tab changes, so the check below proves that this same page switched tabs and
    // no new one was pushed.
    const mainPage = context.currentState!;

    await context.navigateTo('/alarms');
    expect(router.navigations).toEqual([]);
    expect(mainPage.mainPage?.isHomePage()).toBe(false);

    // With replace, the tab path is no longer handled in place: it goes to the router and clears
    // the stack, so '/alarms' ends up as the only page.
    void context.navigateTo('/alarms', { replace: true });
    expect(router.navigations).toEqual([
      {
        path: '/alarms',
        replace: true,
        clearStack: true,
        transition: 'fadeIn',
        transitionDuration: undefined,
        routeSettings: undefined,
      },
    ]);
    expect(router.stack.map((page) => page.path)).toEqual(['/alarms']);
  });

  // The expected objects are partial, so each row checks just the fields it lists. A query turns
  // '/alarms' from a tab selection into a push. Replacing with '/profile', which is no tab path,
  // leaves clearStack false, unlike the replaced tab in the test above.
  it.each([
    [
      'a page path pushes with the native transition',
      '/device/d-1',
      {},
      { replace: false, clearStack: false, transition: 'native' },
    ],
    [
      'a tab path with a query pushes',
      '/alarms?search=true',
      {},
      { replace: false, clearStack: false, transition: 'native' },
    ],
    [
      'a replacement fades in',
      '/profile',
      { replace: true },
      { replace: true, clearStack: false, transition: 'fadeIn' },
    ],
    [
      'a given transition is kept',
      '/qrCodeScan',
      { transition: 'nativeModal' as const },
      { transition: 'nativeModal' },
    ],
  ])('from the main page, %s', async (_, path, options, expected) => {
    const { context, router, dialogs } = await onMainPage();
    // Setting up the main page may already have hidden notifications, so the count is compared
    // with this starting value: one navigation adds exactly one hide.
    const hides = dialogs.hides;
    void context.navigateTo(path, options);
    expect(router.navigations).toEqual([expect.objectContaining({ path, ...expected })]);
    expect(dialogs.hides).toBe(hides + 1);
  });

  it('answers with the result the pushed route is popped with', async () => {
    const { context, router } = await onMainPage();
    // The promise is kept and awaited only after the pop; awaiting it here would wait for a result
    // that nothing has delivered yet.
    const result = context.navigateTo('/qrCodeScan', { transition: 'nativeModal' });
    await context.pop({ code: 'QR-1' });
    await expect(result).resolves.toEqual({ code: 'QR-1' });
    expect(router.top.path).toBe('/home');
  });

  it('does nothing before any page is current', async () => {
    const harness = await contextHarness();
    // The harness starts with a current page, so it is cleared by hand. The call must then resolve
    // to undefined and leave the router untouched, not reject.
    harness.context.currentState = undefined;
    await expect(harness.context.navigateTo('/home')).resolves.toBeUndefined();
    expect(harness.router.navigations).toEqual([]);
  });

  it('leaves an open dashboard without a transition, and back from the page returns to it', async () => {
    const { context, router, appState } = await onMainPage();
    appState.dashboardOpen = true;

    void context.navigateTo('/device/d-1');
    expect(appState.calls).toEqual(['openMain']);
    expect(router.navigations[0]).toMatchObject({ path: '/device/d-1', transition: 'none' });
    // This mark on the pushed page is what makes the later back request slide to the dashboard
    // again, seen below as closeMain following openMain.
    expect(context.currentState?.closeMainOnPop).toBe(true);
    expect(context.lastNavigationClosedDashboard).toBe(false);

    // False means that the route has not popped yet, so the context has to do it; the answer true
    // tells that it did.
    await expect(context.onPopInvoked(false)).resolves.toBe(true);
    expect(appState.calls).toEqual(['openMain', 'closeMain']);
    expect(router.top.path).toBe('/home');
  });

  // Two exceptions to the plain case above. With closeDashboard false the shell is not asked to
  // slide and the usual native transition stays. A native modal still calls openMain but keeps its
  // own transition instead of 'none'.
  it.each([
    ['closeDashboard is false', { closeDashboard: false }, 'native', []],
    [
      'the transition is the native modal one',
      { transition: 'nativeModal' as const },
      'nativeModal',
      ['openMain'],
    ],
  ])('over an open dashboard, when %s', async (_, options, transition, calls) => {
    const { context, router, appState } = await onMainPage();
    appState.dashboardOpen = true;
    void context.navigateTo('/device/d-1', options);
    expect(router.navigations[0].transition).toBe(transition);
    expect(appState.calls).toEqual(calls);
  });
});

describe('SkContext back requests', () => {
  it('pops a pushed page whose state allows it, and keeps one that handles back itself', async () => {
    const { context, router } = await onMainPage();
    void context.navigateTo('/device/d-1');
    const page = context.currentState as FakePage;

    // A page that refuses the pop stays on top and the answer is false; once it allows it, the
    // value given to maybePop reaches the router as the route's result.
    page.allowPop = false;
    await expect(context.maybePop()).resolves.toBe(false);
    expect(router.top).toBe(page);

    page.allowPop = true;
    await expect(context.maybePop('done')).resolves.toBe(true);
    expect(router.pops).toEqual(['done']);
    expect(router.top.path).toBe('/home');
  });

  it('at the root, lets the dashboard go back first, then closes the application', async () => {
    const { context, router, appState } = await onMainPage();
    appState.dashboardOpen = true;
    // False says that the dashboard handled the request itself, so the application must stay open.
    // True says that it has no history left, and only then does the router exit. The dashboard is
    // asked each time, hence two calls.
    appState.goBackAnswer = false;
    await expect(context.onPopInvoked(false)).resolves.toBe(false);
    expect(router.exited).toBe(false);

    appState.goBackAnswer = true;
    await expect(context.onPopInvoked(false)).resolves.toBe(true);
    expect(appState.calls).toEqual(['dashboardGoBack', 'dashboardGoBack']);
    expect(router.exited).toBe(true);
  });

  it('ignores a back request whose route has already popped', async () => {
    const { context, router, appState } = await onMainPage();
    // True means the route is already gone. Handling it again at the root would ask the dashboard
    // or close the application for a single back press.
    await expect(context.onPopInvoked(true)).resolves.toBe(false);
    expect(appState.calls).toEqual([]);
    expect(router.exited).toBe(false);
  });
});

describe('SkContext notifications and dialogs', () => {
  it.each([
    [NotificationType.info, '#323232'],
    [NotificationType.warn, '#DC6D1B'],
    [NotificationType.success, '#008000'],
    [NotificationType.error, '#800000'],
  ])('shows a %s snack bar on %s with a Close action, replacing the current one', async (type, colour) => {
    const { context, dialogs } = await contextHarness();
    const hides = dialogs.hides;
    context.notify.showNotification('Saved', type);
    context.notify.showNotification('Saved briefly', type, 4000);
    expect(dialogs.hides).toBe(hides + 2);
    // Without a duration the snack bar gets 86,400,000 ms, which is 24 × 60 × 60 × 1000, a full
    // day, so in practice it stays until closed or replaced. Each call hides the current one
    // first, so two calls add two hides.
    expect(dialogs.snackBars).toEqual([
      { message: 'Saved', backgroundColor: colour, durationMs: 86_400_000, actionLabel: 'Close' },
      { message: 'Saved briefly', backgroundColor: colour, durationMs: 4000, actionLabel: 'Close' },
    ]);
  });

  it('shows a client error as an error snack bar and an error log block', async () => {
    const { context, dialogs } = await contextHarness();
    const lines: string[] = [];
    // Replaces the silent implementation so that the logged lines can be inspected.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    context.onError(new SkyloomError({ message: 'Unauthorized!', errorCode: 10 }));
    expect(dialogs.snackBars).toEqual([
      expect.objectContaining({ message: 'Unauthorized!', backgroundColor: '#800000' }),
    ]);
    // Index 1, as the block prints another line before its title.
    expect(lines[1]).toBe('  ERROR │ ⛔ onError');
  });

  it('answers a confirmation with the pressed button, or undefined when dismissed', async () => {
    const { context, dialogs } = await contextHarness();
    // The fake hands out one queued answer per dialog. Two are queued for three calls, so the
    // third finds none and stands for a dismissed dialog.
    dialogs.answers.push(true, false);
    await expect(context.notify.confirm('Clear alarm', 'Sure?', 'No', 'Yes')).resolves.toBe(true);
    await expect(context.notify.confirm('Clear alarm', 'Sure?', 'No', 'Yes')).resolves.toBe(false);
    await expect(context.notify.confirm('Clear alarm', 'Sure?', 'No', 'Yes')).resolves.toBeUndefined();
    // The cancel button comes first, in the order of the arguments.
    expect(dialogs.shown[0].actions.map((action) => action.label)).toEqual(['No', 'Yes']);
  });

  // Only a client error with a message has its own text shown. One without a message and a plain
  // Error both fall back to the general wording, so 'plain failure' does not reach the user.
  it.each([
    [new SkyloomError({ message: 'Unable to connect', errorCode: 2 }), 'Unable to connect'],
    [new SkyloomError({}), 'Unknown error.'],
    [new Error('plain failure'), 'Unknown error.'],
  ])('words the fatal alert for %s', async (error, text) => {
    const harness = await contextHarness();
    // Stubbed so that the alert is tested without a real sign-out; the last check still requires
    // that exactly one was requested.
    const logout = jest.spyOn(harness.context.sessionDecision, 'logout').mockResolvedValue();
    await harness.context.onFatalError(error);
    await settle(1);
    expect(harness.dialogs.shown).toEqual([
      {
        title: 'Fatal error',
        content: 'Fatal application error occured:\n' + text + '.',
        actions: [{ label: 'Close' }],
      },
    ]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('pushes a full-screen dialog through the router', async () => {
    const { context, router } = await contextHarness();
    // The answer comes from the fake router, which shows that the router's result is passed back
    // to the caller unchanged.
    await expect(context.notify.showFullScreenDialog('details')).resolves.toBe('dialog result');
    expect(router.dialogs).toEqual(['details']);
  });
});
