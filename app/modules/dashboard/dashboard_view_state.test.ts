/*
 * Exercises DashboardViewState against fakes for the web view, the session and the platform, so
 * its decisions show up as posted messages, recorded paths, opened addresses and log lines. Tests
 * obtain a started state from dashboardWith, change the session or call the state as the web view
 * would, then compare what was recorded. The first load is a separate step, because messages and
 * widget actions wait for it; a test that awaits either before calling load would hang. Work the
 * state starts without returning its promise needs a settle before its effects are checked.
 */
import { contextHarness, settle } from '../../core/context/test_support/context_fakes';
import type { DashboardController } from './dashboard_controller';
import { DashboardViewState, type DashboardOptions, type DashboardWebView } from './dashboard_view_state';
import { WidgetActionHandler } from './widget_action_handler';
import type { WidgetActionPlatform } from './widget_action_platform';

const endpoint = 'http://127.0.0.1:8080';

/**
 * Keeps posted messages parsed, so tests compare objects instead of text. Parsing keeps the key
 * order of these messages, so a test can still check that order by serialising them again. The
 * history flag is set by the tests and goBack leaves it as it is, so a test clears it to stand for
 * a used-up history.
 */
class FakeWebView implements DashboardWebView {
  readonly posted: unknown[] = [];
  history = false;
  wentBack = 0;
  postMessage(text: string): void {
    this.posted.push(JSON.parse(text));
  }
  canGoBack(): boolean {
    return this.history;
  }
  goBack(): void {
    this.wentBack++;
  }
  async takeScreenshot(): Promise<string | undefined> {
    return 'iVBOR';
  }
}

/**
 * Returns a state that is started but whose page has not finished loading. With authenticated left
 * true, init addresses the page before it returns, since that path has no await ahead of it; with
 * false, the address waits for a sign-in or for preload.
 */
async function dashboardWith(
  options: Partial<DashboardOptions> = {},
  authenticated = true,
  storedEndpoint = endpoint,
) {
  const harness = await contextHarness();
  const { context } = harness;
  // The tokens and the server sit in mutable objects read through the session's functions at each
  // call, so a test can switch account or server after the state is built, as a real sign-in
  // would.
  const tokens = { access: 'eyJh.eyJ1.s1', refresh: 'eyJh.eyJ2.r1' };
  const server = { endpoint: storedEndpoint };
  const opened: string[] = [];
  const platform = {
    canOpenUrl: async () => true,
    openUrl: async (url: string) => void opened.push(url),
  } as unknown as WidgetActionPlatform;
  const debug: string[] = [];
  // Debug lines are collected for the tests that check logging, while errors are silenced. A
  // failure in background work therefore does not fail a test by itself: _run catches it and logs
  // it, and the test sees just the missing effect.
  jest.spyOn(context.log, 'debug').mockImplementation((line) => void debug.push(line));
  jest.spyOn(context.log, 'error').mockImplementation(() => undefined);
  // Set before the state subscribes, so a signed-in start goes through the check inside init and
  // not through the listener.
  context.isAuthenticated.value = authenticated;
  let controller: DashboardController | undefined;
  const titles: string[] = [];
  const state = new DashboardViewState(
    {
      context,
      session: {
        endpoint: () => server.endpoint,
        accessToken: () => tokens.access,
        refreshToken: () => tokens.refresh,
      },
      widgetActionHandler: new WidgetActionHandler(context, platform),
    },
    {
      // The options of a test are spread after these defaults. A test that passes its own
      // controllerCallback replaces this capture, and controller() then yields undefined.
      controllerCallback: (c) => (controller = c),
      titleCallback: (title) => titles.push(title),
      ...options,
    },
  );
  state.init();
  const webView = new FakeWebView();
  // The address is read when load is called, not when it is defined, so it also works for a page
  // addressed later by preload.
  const load = () => state.onLoadStop(state.initialUrl!, webView);
  return {
    ...harness,
    state,
    webView,
    load,
    tokens,
    server,
    opened,
    debug,
    titles,
    controller: () => controller!,
  };
}

/**
 * The tokens go into the address as they are and follow the endpoint directly, with no slash added
 * in between.
 */
const initialUrl = `${endpoint}?accessToken=eyJh.eyJ1.s1&refreshToken=eyJh.eyJ2.r1`;

describe('DashboardViewState', () => {
  it('builds the page address at once when signed in, and hands over its controller once', async () => {
    const callback = jest.fn();
    const { state } = await dashboardWith({ controllerCallback: callback, activeByDefault: false });
    expect(state.initialUrlReady.value).toBe(true);
    expect(state.initialUrl).toBe(initialUrl);
    expect(state.endpointOrigin).toBe(endpoint);
    expect(state.dashboardActive.value).toBe(false);
    // dispose removes the listener but keeps the controller, so the second init subscribes again
    // without another callback.
    state.dispose();
    state.init();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows nothing until the session is authenticated', async () => {
    const { state, context } = await dashboardWith({}, false);
    expect(state.initialUrlReady.value).toBe(false);
    expect(state.initialUrl).toBeUndefined();
    // Without an address there is no page to go back in, so the screen may close at once.
    expect(await state.goBack()).toBe(true);
    context.isAuthenticated.value = true;
    expect(state.initialUrl).toBe(initialUrl);
  });

  it('queues messages until the first load stops, then posts them in order; later loads change nothing', async () => {
    const { state, controller, webView, load } = await dashboardWith();
    // These calls are not awaited because their promises stay pending until the load. All three
    // wait on the same web view future, which is what keeps them in the order they were asked for.
    void controller().openDashboard('d1', { state: 's1' });
    void controller().toggleRightLayout();
    void controller().openDashboard('d2', { hideToolbar: true });
    await settle(5);
    expect(webView.posted).toEqual([]);
    expect(state.dashboardLoading.value).toBe(true);
    load();
    await settle(5);
    expect(webView.posted).toEqual([
      { type: 'openDashboardMessage', data: { dashboardId: 'd1', state: 's1' } },
      { type: 'toggleDashboardLayout' },
      { type: 'openDashboardMessage', data: { dashboardId: 'd2', hideToolbar: true } },
    ]);
    // A later load stops before the web view future is completed again, so d3 still goes to the
    // first web view.
    const other = new FakeWebView();
    state.onLoadStop('http://127.0.0.1:8080/elsewhere', other);
    await controller().openDashboard('d3');
    expect(other.posted).toEqual([]);
    expect(webView.posted.at(-1)).toEqual({ type: 'openDashboardMessage', data: { dashboardId: 'd3' } });
  });

  // Flags appear in the message only when true: hideToolbar false gives the same text as leaving
  // it out, and embedded follows the home option of the view, not the call.
  it.each<[boolean, { hideToolbar?: boolean; state?: string }, object]>([
    [false, {}, { dashboardId: 'd' }],
    [true, {}, { dashboardId: 'd', embedded: true }],
    [
      true,
      { hideToolbar: true, state: 'st' },
      { dashboardId: 'd', state: 'st', embedded: true, hideToolbar: true },
    ],
    [false, { hideToolbar: false }, { dashboardId: 'd' }],
  ])('opens a dashboard on the home view %s with %j as exactly %j', async (home, options, data) => {
    const { controller, webView, load } = await dashboardWith({ home });
    load();
    await controller().openDashboard('d', options);
    // Compared as text because toEqual ignores key order, and the order dashboardId, state,
    // embedded, hideToolbar is part of what is checked.
    expect(JSON.stringify(webView.posted)).toBe(JSON.stringify([{ type: 'openDashboardMessage', data }]));
  });

  it('re-signs the page in on a later sign-in without a new address', async () => {
    const { state, context, webView, load, tokens } = await dashboardWith();
    load();
    context.isAuthenticated.value = false;
    // Changed while signed out: the state reads the tokens when the flag turns true, and the
    // change to false returns without posting.
    tokens.access = 'eyJh.eyJ3.s2';
    tokens.refresh = 'eyJh.eyJ4.r2';
    context.isAuthenticated.value = true;
    await settle(5);
    expect(webView.posted).toEqual([
      { type: 'reloadUserMessage', data: { accessToken: 'eyJh.eyJ3.s2', refreshToken: 'eyJh.eyJ4.r2' } },
    ]);
    expect(state.initialUrl).toBe(initialUrl);
  });

  it('loads ahead with the tokens of a sign-in not yet decided, and the decision repeats nothing', async () => {
    const { state, context, controller, webView, load, tokens } = await dashboardWith({ home: true }, false);
    // Signs the page in although the session is undecided, and remembers the access token ending
    // in s1. When the sign-in is decided with that same token, no reloadUserMessage is needed.
    state.preload();
    expect(state.initialUrl).toBe(initialUrl);
    load();
    await state.openAhead('h', { hideToolbar: true });
    await state.handleCall('skMobileDashboardLoadedHandler', [false, false]);
    context.isAuthenticated.value = true;
    // the home tab's own opening of the same dashboard
    await controller().openDashboard('h', { hideToolbar: true });
    await settle(5);
    expect(webView.posted).toEqual([
      { type: 'openDashboardMessage', data: { dashboardId: 'h', embedded: true, hideToolbar: true } },
    ]);
    // The matching open returned before setting the loading flag. Had it set the flag, the cover
    // would have come back over a page that has no new load to report.
    expect(state.dashboardLoading.value).toBe(false);
    // what comes after is asked for as usual
    await controller().openDashboard('h', { hideToolbar: true });
    // Both remembered values were used up by their first match, so the second open of h is posted
    // and the token ending in s2 leads to a re-sign-in.
    context.isAuthenticated.value = false;
    tokens.access = 'eyJh.eyJ3.s2';
    context.isAuthenticated.value = true;
    await settle(5);
    expect(webView.posted.map((message) => (message as { type: string }).type)).toEqual([
      'openDashboardMessage',
      'openDashboardMessage',
      'reloadUserMessage',
    ]);
  });

  it('sends no tokens of another server to a page signed in to the first one', async () => {
    const { state, context, webView, load, tokens, server } = await dashboardWith();
    load();
    context.isAuthenticated.value = false;
    // The origin now differs from the one the page was addressed with, so the re-sign-in ends
    // before any token is posted.
    server.endpoint = 'https://other.example';
    tokens.access = 'eyJh.eyJ5.s3';
    context.isAuthenticated.value = true;
    await settle(5);
    expect(webView.posted).toEqual([]);
    expect(state.initialUrl).toBe(initialUrl);
    // the same server stored with a trailing slash is still the page's own
    context.isAuthenticated.value = false;
    // Origins are compared, not endpoint texts, so the extra slash makes no difference. The
    // refresh token still ends in r1 because this test changes the access token alone.
    server.endpoint = endpoint + '/';
    context.isAuthenticated.value = true;
    await settle(5);
    expect(webView.posted).toEqual([
      { type: 'reloadUserMessage', data: { accessToken: 'eyJh.eyJ5.s3', refreshToken: 'eyJh.eyJ2.r1' } },
    ]);
  });

  it('follows what the page reports through its handlers', async () => {
    const { state, controller, titles, debug } = await dashboardWith();
    state.dashboardActive.value = true;
    // No load is needed here: of the handlers, skMobileHandler is the one that waits for the web
    // view.
    await state.handleCall('skMobileDashboardLoadedHandler', [true, false]);
    expect([controller().hasRightLayout.value, controller().rightLayoutOpened.value]).toEqual([true, false]);
    expect(state.dashboardLoading.value).toBe(false);
    await state.handleCall('skMobileDashboardLayoutHandler', [true]);
    expect(controller().rightLayoutOpened.value).toBe(true);
    await state.handleCall('skMobileDashboardStateNameHandler', ['Thermostats']);
    // A value that is not a string, or a missing one, is still logged but does not reach the title
    // callback.
    await state.handleCall('skMobileDashboardStateNameHandler', [42]);
    await state.handleCall('skMobileDashboardStateNameHandler', []);
    expect(titles).toEqual(['Thermostats']);
    expect(debug).toEqual(
      expect.arrayContaining([
        'Invoked skMobileDashboardLoadedHandler: hasRightLayout: true, rightLayoutOpened: false',
        'Invoked skMobileDashboardLayoutHandler: rightLayoutOpened: true',
        'Invoked skMobileDashboardStateNameHandler: ["Thermostats"]',
      ]),
    );
    // handleCall throws for an unknown name; answer turns that into an error reply with the same
    // id, so the page's call still gets settled.
    await expect(state.answer({ id: 9, handler: 'nope', args: [] })).resolves.toEqual({
      skBridge: 'reply',
      id: 9,
      error: 'No handler nope',
    });
  });

  it('answers widget actions with the handler result, once the page has loaded', async () => {
    const { state, load, opened } = await dashboardWith();
    // Started before the load and awaited after it, which shows that the action waits for the web
    // view and is not refused.
    const answer = state.answer({ id: 1, handler: 'skMobileHandler', args: ['mapLocation', 10, 20.5] });
    load();
    await expect(answer).resolves.toEqual({
      skBridge: 'reply',
      id: 1,
      result: { hasError: false, hasResult: true, error: null, result: { launched: true } },
    });
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=10,20.5']);
    await expect(
      state.answer({ id: 2, handler: 'skMobileHandler', args: ['takeScreenshot'] }),
    ).resolves.toMatchObject({ result: { result: { imageUrl: 'data:image/png;base64,iVBOR' } } });
  });

  // The same target can map to different paths: devices leads to /devices on the home view and to
  // /devicesPage elsewhere. An empty argument list skips navigation altogether.
  it.each<[string, unknown[], boolean, string[], [string, string?, string?][]]>([
    ['a section', ['default.customers'], false, ['/customers'], []],
    ['devices on the home view', ['devices'], true, ['/devices'], []],
    ['devices elsewhere', ['devices'], false, ['/devicesPage'], []],
    ['a dashboard', ['dashboards/d7', { a: 1 }], false, [], [['d7', undefined, undefined]]],
    ['home', ['home'], false, [], []],
    ['nothing', [], false, [], []],
  ])('navigation handler: %s', async (_what, args, home, paths, dashboards) => {
    const { state, router, appState } = await dashboardWith({ home });
    await state.handleCall('skMobileNavigationHandler', args);
    await settle(5);
    expect(router.paths).toEqual(paths);
    expect(appState.dashboards).toEqual(dashboards);
  });

  // An address counts as the server's only if the endpoint is followed by a slash, a question
  // mark, a hash or nothing. With 1/devices left over, the text starts with the endpoint yet is
  // opened outside. The fake platform agrees to open anything, so the script addresses are held
  // back by openableUrl, including the one disguised with a control character and a tab.
  it.each<[string, string[], [string, string?, string?][], string[], string | undefined]>([
    [`${endpoint}/dashboards/d9`, [], [['d9', undefined, undefined]], [], undefined],
    [`${endpoint}/deviceGroups`, ['/devicesPage'], [], [], undefined],
    [`${endpoint}/home`, [], [], [], undefined],
    [`${endpoint}?accessToken=x&refreshToken=y`, [], [], [], undefined],
    [`${endpoint}/ruleChains/r1`, [], [], [], 'The path /ruleChains/r1 is currently not supported.'],
    [`${endpoint}1/devices`, [], [], [`${endpoint}1/devices`], undefined],
    ['https://skyloom.example/help', [], [], ['https://skyloom.example/help'], undefined],
    ['javascript:alert(1)', [], [], [], undefined],
    [' \u0001java\tscript:alert(1)', [], [], [], undefined],
  ])(
    'a page navigation to %s is cancelled and handled in the app',
    async (url, paths, dashboards, opened, warning) => {
      const harness = await dashboardWith();
      expect(harness.state.shouldOverrideUrlLoading(url)).toBe(false);
      await settle(5);
      expect(harness.router.paths).toEqual(paths);
      expect(harness.appState.dashboards).toEqual(dashboards);
      expect(harness.opened).toEqual(opened);
      expect(harness.dialogs.snackBars).toEqual(
        warning === undefined
          ? []
          : [{ message: warning, backgroundColor: '#DC6D1B', durationMs: 10_000, actionLabel: 'Close' }],
      );
    },
  );

  // The stored slash is cut off before comparing, so /deviceGroups keeps its leading slash.
  // Otherwise the remainder would be deviceGroups, and the link would be taken for another site's.
  it.each<[string, string[], [string, string?, string?][], string[]]>([
    [`${endpoint}/deviceGroups`, ['/devicesPage'], [], []],
    [`${endpoint}/dashboards/d9`, [], [['d9', undefined, undefined]], []],
    [`${endpoint}/?accessToken=x&refreshToken=y`, [], [], []],
    [`${endpoint}1/devices`, [], [], [`${endpoint}1/devices`]],
  ])(
    'with the endpoint stored with a trailing slash, %s is handled as with none',
    async (url, paths, dashboards, opened) => {
      const harness = await dashboardWith({}, true, endpoint + '/');
      expect(harness.state.shouldOverrideUrlLoading(url)).toBe(false);
      await settle(5);
      expect(harness.router.paths).toEqual(paths);
      expect(harness.appState.dashboards).toEqual(dashboards);
      expect(harness.opened).toEqual(opened);
      expect(harness.dialogs.snackBars).toEqual([]);
    },
  );

  it('lets the page load its own first address and logs no token value', async () => {
    const { state, debug, load } = await dashboardWith();
    expect(state.shouldOverrideUrlLoading(initialUrl)).toBe(true);
    state.onLoadStart(initialUrl);
    load();
    state.onHistoryUpdated(initialUrl, false);
    // The same address is refused once the first load has stopped. It is not routed either, since
    // a remainder starting with ?accessToken is dropped.
    expect(state.shouldOverrideUrlLoading(initialUrl)).toBe(false);
    const lines = debug.filter((line) => line.includes(endpoint));
    expect(lines).toEqual([
      `shouldOverrideUrlLoading ${endpoint}?accessToken=&refreshToken=`,
      `onLoadStart: ${endpoint}?accessToken=&refreshToken=`,
      `onLoadStop: ${endpoint}?accessToken=&refreshToken=`,
      `onUpdateVisitedHistory: ${endpoint}?accessToken=&refreshToken=`,
      `shouldOverrideUrlLoading ${endpoint}?accessToken=&refreshToken=`,
    ]);
    expect(debug.join('\n')).not.toMatch(/eyJ/);
  });

  // Scheme, host and port must all match, so localhost is not taken for 127.0.0.1. A full address
  // is reduced to its origin first, and null is what browsers report for an opaque origin.
  it.each([
    [endpoint, true],
    [`${endpoint}/dashboards?x=1`, true],
    ['http://localhost:8080', false],
    ['http://127.0.0.1:8081', false],
    ['https://127.0.0.1:8080', false],
    ['null', false],
  ])('accepts calls and permission requests from %s: %s', async (origin, accepted) => {
    const { state } = await dashboardWith();
    expect(state.acceptsOrigin(origin)).toBe(accepted);
    expect(state.onPermissionRequest(origin, 'camera')).toBe(accepted);
  });

  describe('back', () => {
    it('closes an open right layout and stays', async () => {
      const { state, controller, webView, load } = await dashboardWith();
      load();
      // Stands for the page's own report. goBack checks the layout before the history, and the
      // toggle it posts needs the finished load, or the await would hang.
      controller().onRightLayoutOpened(true);
      expect(await state.goBack()).toBe(false);
      expect(webView.posted).toEqual([{ type: 'toggleDashboardLayout' }]);
    });

    it('goes back in the page while it has history, then lets the screen close', async () => {
      const { state, webView, load } = await dashboardWith();
      // The page is addressed but no web view exists yet, so back is swallowed and the screen
      // stays.
      expect(await state.goBack()).toBe(false);
      load();
      webView.history = true;
      expect(await state.goBack()).toBe(false);
      expect(webView.wentBack).toBe(1);
      webView.history = false;
      expect(await state.goBack()).toBe(true);
    });

    it('lets the screen close at once for the home view outside the home tab', async () => {
      const { state, load, controller, router, context } = await dashboardWith({ home: true });
      load();
      // The layout is left open on purpose: the home page check comes first, so the screen may
      // close without the layout being toggled.
      controller().onRightLayoutOpened(true);
      void router.navigateTo('/alarms', { replace: true, clearStack: false });
      expect(context.isHomePage()).toBe(false);
      expect(await state.goBack()).toBe(true);
    });
  });
});
