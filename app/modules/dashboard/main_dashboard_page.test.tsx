import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { WebView } from 'react-native-webview';

import { skTheme } from '../../config/themes/sk_theme';
import { SkContextProvider } from '../../core/context/sk_context_provider';
import { S, SLocalizations } from '../../l10n/l10n';
import { contextHarness } from '../../core/context/test_support/context_fakes';
import { SkyloomAppState } from '../main/skyloom_app_state';
import { MainDashboardPage } from './main_dashboard_page';
import { MainDashboardPageController } from './main_dashboard_page_controller';
import { dashboardEndpoint, scriptedWebView, signedInContext } from './test_support/scripted_web_view';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('react-native-webview', () => require('./test_support/scripted_web_view'));

const endpoint = dashboardEndpoint;

/** The messages posted into the page so far, as objects. */
function posted(): unknown[] {
  // A message is encoded twice, as JSON and then as a string literal in the script, so it is
  // parsed twice. The pattern steps over escaped quotes to find where the literal ends; other
  // injected scripts are filtered out.
  return scriptedWebView.injected
    .filter((script) => script.startsWith('window.postMessage('))
    .map((script) => JSON.parse(JSON.parse(/^window\.postMessage\(("(?:[^"\\]|\\.)*")/.exec(script)![1])));
}

/** The page shown and loaded; `before` runs before the page is there (its code still loading). */
async function shownPage(before?: (appState: SkyloomAppState) => Promise<void>) {
  const harness = await signedInContext();
  const { context } = harness;
  const controller = new MainDashboardPageController(context.log);
  const appState = new SkyloomAppState(controller);
  let shown = 0;
  appState.twoPageViewController.attach({
    selectedIndex: () => shown as 0 | 1,
    open: async (index) => {
      if (index === shown) return false;
      shown = index;
      return true;
    },
    close: async (index) => {
      if (index !== shown) return false;
      shown = index === 0 ? 1 : 0;
      return true;
    },
  });
  await before?.(appState);
  render(
    <PaperProvider theme={skTheme}>
      <SLocalizations value={S.current}>
        <SkContextProvider context={context}>
          <MainDashboardPage controller={controller} />
        </SkContextProvider>
      </SLocalizations>
    </PaperProvider>,
  );
  const view = () => screen.UNSAFE_getByType(WebView);
  await act(async () => view().props.onLoadEnd({ nativeEvent: { url: view().props.source.uri } }));
  const bridgeKey = /key: "([0-9a-f]{32})"/.exec(view().props.injectedJavaScriptBeforeContentLoaded)![1];
  let nextId = 1;
  const call = (handler: string, ...args: unknown[]) =>
    act(async () =>
      view().props.onMessage({
        nativeEvent: {
          data: JSON.stringify({
            skBridge: 'call',
            key: bridgeKey,
            origin: endpoint,
            id: nextId++,
            handler,
            args,
          }),
          url: endpoint + '/',
        },
      }),
    );
  const setHistory = (canGoBack: boolean) =>
    act(async () => view().props.onNavigationStateChange({ url: endpoint + '/', canGoBack }));
  return { ...harness, controller, appState, call, setHistory, isShown: () => shown === 1 };
}

describe('MainDashboardPage', () => {
  it('keeps one web view: each open posts a message, and only a given title replaces the title', async () => {
    const { appState, call } = await shownPage();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    await act(() => appState.navigateToDashboard('d1', 'Boiler 7', 'boilerState'));
    expect(screen.getByText('Boiler 7')).toBeTruthy();
    // No title is given here, so 'Boiler 7' has to stay although another dashboard is opened; the
    // name reported by the page then replaces it.
    await act(() => appState.navigateToDashboard('d2'));
    expect(screen.getByText('Boiler 7')).toBeTruthy();
    await call('skMobileDashboardStateNameHandler', 'Water');
    expect(screen.getByText('Water')).toBeTruthy();
    // The second message has no `state`: the state of the first dashboard must not carry over.
    expect(posted()).toEqual([
      { type: 'openDashboardMessage', data: { dashboardId: 'd1', state: 'boilerState' } },
      { type: 'openDashboardMessage', data: { dashboardId: 'd2' } },
    ]);
    expect(screen.UNSAFE_getAllByType(WebView)).toHaveLength(1);
  });

  it('opens the dashboard asked for before the page was there, once, with its title and state', async () => {
    // Two requests wait while there is no page. Only the later one may be posted, so 'd0' never
    // appears among the messages.
    const { appState, controller } = await shownPage(async (state) => {
      await state.navigateToDashboard('d0', 'Early', 'first');
      await state.navigateToDashboard('d1', 'Boiler 7', 'boilerState');
    });
    expect(screen.getByText('Boiler 7')).toBeTruthy();
    expect(controller.active.value).toBe(true);
    expect(posted()).toEqual([
      { type: 'openDashboardMessage', data: { dashboardId: 'd1', state: 'boilerState' } },
    ]);
    // A further open adds one message, which shows that the waiting request was not posted a
    // second time.
    await act(() => appState.navigateToDashboard('d2'));
    expect(posted()).toEqual([
      { type: 'openDashboardMessage', data: { dashboardId: 'd1', state: 'boilerState' } },
      { type: 'openDashboardMessage', data: { dashboardId: 'd2' } },
    ]);
  });

  it('shows the layout button only while the dashboard reports a right layout; it toggles the layout', async () => {
    const { appState, call } = await shownPage();
    await act(() => appState.navigateToDashboard('d1', 'One'));
    expect(screen.queryByRole('button', { name: 'چیدمان داشبورد' })).toBeNull();
    await call('skMobileDashboardLoadedHandler', true, false);
    expect(screen.queryByTestId('dashboard-cover')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'چیدمان داشبورد' }));
    await act(async () => undefined);
    expect(posted().at(-1)).toEqual({ type: 'toggleDashboardLayout' });
    await call('skMobileDashboardLayoutHandler', true);
    expect(screen.getByRole('button', { name: 'چیدمان داشبورد' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    await call('skMobileDashboardLoadedHandler', false, false);
    expect(screen.queryByRole('button', { name: 'چیدمان داشبورد' })).toBeNull();
  });

  it('on back closes an open layout first, then goes back in the page, then slides out inactive', async () => {
    const { appState, call, setHistory, isShown, controller } = await shownPage();
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    await act(() => appState.navigateToDashboard('d1', 'One'));
    expect(isShown()).toBe(true);
    expect(screen.getByLabelText('بازگشت')).toBeTruthy();
    await call('skMobileDashboardLoadedHandler', true, true);

    await act(async () => expect(await appState.dashboardGoBack()).toBe(false));
    expect(posted().at(-1)).toEqual({ type: 'toggleDashboardLayout' });
    expect(isShown()).toBe(true);
    await call('skMobileDashboardLayoutHandler', false);

    await setHistory(true);
    await act(async () => expect(await appState.dashboardGoBack()).toBe(false));
    expect(scriptedWebView.wentBack).toBe(1);
    expect(isShown()).toBe(true);

    // the open dashboard is part of the place until the page slides out
    expect(appState.openDashboard.value).toEqual({
      dashboardId: 'd1',
      dashboardTitle: 'One',
      state: undefined,
    });
    await setHistory(false);
    await act(async () => expect(await appState.dashboardGoBack()).toBe(false));
    expect(isShown()).toBe(false);
    expect(appState.openDashboard.value).toBeUndefined();
    expect(controller.active.value).toBe(false);
    expect(screen.getByTestId('dashboard-cover')).toBeTruthy();
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
  });

  it('keeps its web view across sign-ins to the same server and makes a new one for another server', async () => {
    const { appState, context } = await shownPage();
    const first = screen.UNSAFE_getByType(WebView);
    // Signs out, swaps the client and the session, then signs in, so the new endpoint is in place
    // before the page hears of the sign-in. Copying the session makes it a new object with the
    // same content.
    const signInTo = (apiEndpoint: string) =>
      act(async () => {
        context.isAuthenticated.value = false;
        Object.assign(context, { skClient: { ...context.skClient, apiEndpoint } });
        context.session.value = { ...context.session.value };
        context.isAuthenticated.value = true;
      });
    // A trailing slash does not make it another server: the web view stays the same instance and
    // is told to reload its user by a message.
    await signInTo(endpoint + '/');
    expect(screen.UNSAFE_getByType(WebView)).toBe(first);
    expect(posted().map((message) => (message as { type: string }).type)).toEqual(['reloadUserMessage']);
    await signInTo('https://other.example');
    const fresh = screen.UNSAFE_getByType(WebView);
    expect(fresh).not.toBe(first);
    expect(fresh.props.source.uri).toMatch(/^https:\/\/other\.example\?accessToken=eyJ/);
    await act(async () => fresh.props.onLoadEnd({ nativeEvent: { url: fresh.props.source.uri } }));
    await act(() => appState.navigateToDashboard('d3', 'Three'));
    expect(posted().at(-1)).toEqual({ type: 'openDashboardMessage', data: { dashboardId: 'd3' } });
    // The script list covers both web views, so a count of one shows that the new view got no
    // reload message; its address already carries an access token.
    expect(
      posted().filter((message) => (message as { type: string }).type === 'reloadUserMessage'),
    ).toHaveLength(1);
  });

  it('starts before the context has a client, and shows the page once signed in', async () => {
    const harness = await signedInContext();
    const { context } = harness;
    const client = context.skClient;
    // Any read of the client before sign-in now throws and would fail the test. The property must
    // be configurable, or it could not be redefined further down.
    Object.defineProperty(context, 'skClient', {
      get: () => {
        throw new Error('SkContext.init() has not run');
      },
      configurable: true,
    });
    context.isAuthenticated.value = false;
    render(
      <PaperProvider theme={skTheme}>
        <SkContextProvider context={context}>
          <MainDashboardPage controller={new MainDashboardPageController(context.log)} />
        </SkContextProvider>
      </PaperProvider>,
    );
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    // The client has to be back before the flag turns true, because the page reads it as soon as
    // it learns of the sign-in.
    Object.defineProperty(context, 'skClient', { value: client });
    await act(async () => void (context.isAuthenticated.value = true));
    expect(screen.UNSAFE_getByType(WebView).props.source.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\?accessToken=eyJ/,
    );
  });

  it('answers back with "may close" before the view has handed over its controller', async () => {
    const harness = await contextHarness();
    const controller = new MainDashboardPageController(harness.context.log);
    // Nothing is rendered, so there is no layout, history or view to go back in, and true leaves
    // the app free to close. Opening a dashboard at this point must also resolve rather than
    // reject.
    await expect(controller.dashboardGoBack()).resolves.toBe(true);
    await expect(controller.openDashboard('d1', 'Title')).resolves.toBeUndefined();
  });
});
