/*
 * Runs the whole app against a local fixture server and checks it from outside: the route stack,
 * the selected tab, the dashboard calls and the query cache. A case starts with startShell, which
 * stores a session, renders the root and returns once the main page shows its Home tab. From there
 * the case drives the router's context, the tab bar or the app links, and reads the result through
 * the small helpers stack, selectedTab and signedInAs. The server is shared by the cases, so
 * startShell resets it, and the locator too, before it sets up the next app.
 */
import { QueryClient, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomBytes } from 'node:crypto';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { WebView } from 'react-native-webview';

import { FixtureServer } from '../../../client/src/test_support/fixture_server';
import { pageJson } from '../../core/entity/test_support/entity_screen_harness';
import type { SkRouter } from '../../config/routes/sk_router';
import { skRouteGroups } from '../../config/routes/sk_route_groups';
import { MemoryKeyValues } from '../../core/context/test_support/context_fakes';
import { useSession } from '../../core/context/use_session';
import { SkLogger } from '../../core/logger/sk_logger';
import { SkQueryProvider } from '../../core/query/sk_query_provider';
import { S } from '../../l10n/l10n';
import { locator } from '../../locator';
import { startApp, type StartedApp } from '../../main';
import { BroadcastStream } from '../../utils/value_notifier';
import { ILocalDatabaseService } from '../../utils/services/local_database_service';
import { SkSecureStorage } from '../../utils/services/sk_secure_storage';
import type { DashboardPageController } from '../../core/context/dashboard_page_controller';

type Authority = 'SYS_ADMIN' | 'TENANT_ADMIN' | 'CUSTOMER_USER';

// a page with no behaviour of its own: the route screen runs the page protocol for it
function PlainPage({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

// routes of later screens, so that navigations have somewhere to go
function defineTestRoutes(router: SkRouter): void {
  // The parameter arrives as a list, so its first entry is the name: "/plain/one" shows "one", and
  // "/plain/linked?from=link" shows "linked" without the query.
  router.define('/plain/:name', (params) => <PlainPage name={params.name[0]} />);
}

let server: FixtureServer;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the exitApp spy of the back-button case, so a case need not restore its own spies.
afterEach(() => jest.restoreAllMocks());
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());

// always mounted (page 1 of the shell), so it sees every session change
const probe: { queries?: QueryClient } = {};
/**
 * Sits inside the dashboard slot's SkQueryProvider and hands that provider's client to the cases
 * through probe. The effect depends on the client, so probe follows along should the provider ever
 * supply another one.
 */
function SignedInAs() {
  const { userDetails, authority } = useSession();
  const queries = useQueryClient();
  // React takes an effect's return value as its cleanup function; void keeps the assigned client
  // from being returned.
  useEffect(() => void (probe.queries = queries), [queries]);
  // Joined into one string so that props.children is a single value signedInAs can compare;
  // separate expressions would make it an array.
  return <Text testID="signed-in-as">{userDetails ? userDetails.email + ' ' + authority : 'nobody'}</Text>;
}

/**
 * The controller notes its calls in order instead of loading a dashboard, and the slot has the
 * shape startApp expects. Back is not recorded: it answers true, which SkyloomAppState takes as
 * leave to close the dashboard page.
 */
function recordingDashboard() {
  const calls: string[] = [];
  const controller: DashboardPageController = {
    openDashboard: async (id) => void calls.push('open ' + id),
    activateDashboard: async () => void calls.push('activate'),
    deactivateDashboard: () => void calls.push('deactivate'),
    dashboardGoBack: async () => true,
  };
  const page = (
    <SkQueryProvider>
      <Text>dashboard page</Text>
      <SignedInAs />
    </SkQueryProvider>
  );
  return { calls, slot: { controller, page } };
}

/** Starts the app against the fixture server with a stored session of `authority`. */
async function startShell(authority: Authority, homeDashboard: unknown = null) {
  // Must come before the answers below are registered, as the server outlives the case.
  server.reset();
  server.on('GET', '/api/auth/user', {
    body: { id: { id: 'user-1', entityType: 'USER' }, email: 'user@skyloom.test', authority },
  });
  // The default null is the server's answer for a user without a home dashboard.
  server.on('GET', '/api/dashboard/home/info', { body: homeDashboard });
  // the Alarms and Devices tabs load as they open: empty lists, not errors
  const emptyPage = { body: pageJson([], 0, 20, 0) };
  server.on('GET', '/api/alarms', emptyPage);
  server.on('GET', '/api/deviceProfileInfos', emptyPage);
  server.on('POST', '/api/entitiesQuery/count', { body: 0 });
  // Has to precede startApp: the database taken from the locator further down must belong to this
  // start, not to the previous case.
  locator.reset();
  const atRest = new MemoryKeyValues();
  const storage = new SkSecureStorage(
    new MemoryKeyValues(),
    atRest,
    (length) => new Uint8Array(randomBytes(length)),
    new SkLogger(),
  );
  const dashboard = recordingDashboard();
  const appLinks = new BroadcastStream<string>();
  const started = await startApp({
    s: S.load({ languageCode: 'en' }),
    storage,
    routeGroups: [...skRouteGroups, defineTestRoutes],
    dashboard: dashboard.slot,
    appLinks,
    platformInfo: {
      readDeviceInfo: async () => ({ isPhysicalDevice: false }),
      readPackageInfo: async () => ({ packageName: 'org.skyloom.app' }),
    },
  });
  const database = locator.get(ILocalDatabaseService);
  // The endpoint and both tokens are written after startApp, which makes the database available,
  // and before render, so the first screen already finds a stored session.
  await database.setItem('skyloomApiEndpoint', server.url);
  const tokens = server.tokenPair({ sub: 'user@skyloom.test', scopes: [authority], userId: 'user-1' });
  await database.setItem('jwt_token', tokens.token);
  await database.setItem('refresh_token', tokens.refreshToken);
  render(started.root);
  // Home is the one tab that the three authorities share, so this wait works for whichever was
  // given. The main page is a lazily loaded screen, hence a timeout above the library's default of
  // one second.
  await screen.findByTestId('main-tab-/home', {}, { timeout: 5000 });
  return { ...started, dashboard, appLinks };
}

function signedInAs(): unknown {
  // the dashboard page is hidden from accessibility while the main navigator shows
  return screen.getByTestId('signed-in-as', { includeHiddenElements: true }).props.children;
}

/**
 * Paths from the bottom of the stack to its top, or an empty list while the navigator has no
 * state. It reads the path parameter, not the route name; the main page rewrites that parameter
 * when a tab is selected, so a tab switch shows up here without a new route.
 */
function stack(app: StartedApp): string[] {
  const state = app.appRouter.router.navigation.getRootState();
  return (state?.routes ?? []).map((route) => (route.params as { path: string }).path);
}

/**
 * getByRole throws unless exactly one tab matches, so each use also checks that a single tab is
 * highlighted.
 */
function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).props.testID.replace('main-tab-', '');
}

describe('SkyloomApp', () => {
  it.each<[Authority, string[]]>([
    ['SYS_ADMIN', ['خانه', 'بیشتر']],
    ['TENANT_ADMIN', ['خانه', 'هشدارها', 'دستگاهها', 'بیشتر']],
    ['CUSTOMER_USER', ['خانه', 'هشدارها', 'دستگاهها', 'بیشتر']],
  ])('lands a %s on the main page with the tabs of the authority', async (authority, titles) => {
    const app = await startShell(authority);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(titles);
    expect(stack(app)).toEqual(['/home']);
    expect(selectedTab()).toBe('/home');
  });

  it('draws dark icons on both white system bars', async () => {
    await startShell('SYS_ADMIN');
    // "light" would draw white icons, unseen on the white bars
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe('dark');
  });

  // Without a home dashboard the session value is undefined and swipeEnabled is true; with one,
  // horizontal swipes are left to the dashboard.
  it.each([
    [null, true],
    [{ dashboardId: { id: 'dash-1', entityType: 'DASHBOARD' }, hideDashboardToolbar: true }, false],
  ])('lets tabs be swiped only without a home dashboard (%j)', async (homeDashboard, swipes) => {
    await startShell('TENANT_ADMIN', homeDashboard);
    expect(screen.UNSAFE_getByType(TabView).props.swipeEnabled).toBe(swipes);
  });

  it('switches tabs in place, and replaces the stack for a main-page path with replace', async () => {
    const app = await startShell('TENANT_ADMIN');
    const context = app.appRouter.skContext;
    // Not awaited, because the promise settles only when the opened page is popped; awaiting it
    // here would hang the case.
    await act(async () => void context.navigateTo('/plain/one'));
    await screen.findByText('one');
    expect(stack(app)).toEqual(['/home', '/plain/one']);

    let result: Promise<unknown> | undefined;
    await act(async () => void (result = context.navigateTo('/plain/two')));
    await screen.findByText('two');
    // Closes "/plain/two" and settles the promise its opener kept; "/plain/one" stays on the stack
    // for the next pop.
    await act(() => context.pop('done'));
    await expect(result).resolves.toBe('done');
    await act(() => context.pop());
    await waitFor(() => expect(stack(app)).toEqual(['/home']));
    // Can be awaited, unlike the pushes above: the main page is current again and only switches
    // its tab, so there is no page whose pop has to come first.
    await act(async () => void (await context.navigateTo('/alarms')));
    // the same page on another tab: its place is the tab's
    expect(stack(app)).toEqual(['/alarms']);
    expect(selectedTab()).toBe('/alarms');

    await act(async () => void context.navigateTo('/devices', { replace: true }));
    await waitFor(() => expect(stack(app)).toEqual(['/devices']));
    await waitFor(() => expect(selectedTab()).toBe('/devices'));
  });

  it('slides back from an open dashboard for a navigation, and popping returns to the dashboard', async () => {
    const app = await startShell('CUSTOMER_USER');
    const context = app.appRouter.skContext;
    await act(() => context.navigateToDashboard('dash-1'));
    await waitFor(() => expect(app.appState.isDashboardOpen()).toBe(true));
    // The dashboard is opened before it is activated, and activated only because page 1 was not
    // showing yet.
    expect(app.dashboard.calls).toEqual(['open dash-1', 'activate']);

    await act(async () => void context.navigateTo('/plain/widget'));
    await screen.findByText('widget');
    expect(app.appState.isDashboardOpen()).toBe(false);
    // The shell itself slides from page 1 to page 0 here, so the pushed route brings no transition
    // of its own.
    expect(app.appRouter.router.currentEntry()?.transition).toBe('none');

    // The argument says that nothing has been popped yet, so the context must do it: the widget
    // page leaves the stack and the shell slides back to the dashboard.
    await act(() => context.onPopInvoked(false));
    await waitFor(() => expect(app.appState.isDashboardOpen()).toBe(true));
    expect(stack(app)).toEqual(['/home']);
  });

  it('goes back to Home from another tab, and leaves the app from Home', async () => {
    // Replaced so that leaving the app can be counted without ending anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await startShell('TENANT_ADMIN');
    const context = app.appRouter.skContext;
    fireEvent.press(screen.getByTestId('main-tab-/devices'));
    await waitFor(() => expect(selectedTab()).toBe('/devices'));
    expect(context.isHomePage()).toBe(false);
    // the browser's back button asks the same rule whether to stay in the app
    expect(context.navigator.canGoBack()).toBe(true);
    expect(stack(app)).toEqual(['/devices']);

    // Devices is index 2 for this authority, so the main page's willPop selects tab 0 and returns
    // false: the back press is used up inside the page.
    await act(async () => expect(await context.onPopInvoked(false)).toBe(false));
    await waitFor(() => expect(selectedTab()).toBe('/home'));
    expect(context.isHomePage()).toBe(true);
    expect(context.navigator.canGoBack()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    // Now the index is 0 and willPop allows the pop. With no page below, the app is left, and the
    // stack still holds "/home".
    await act(async () => expect(await context.onPopInvoked(false)).toBe(true));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack(app)).toEqual(['/home']);
  });

  it('opens an encoded link with its own query intact, and refuses what is not a web address', async () => {
    const app = await startShell('CUSTOMER_USER');
    const context = app.appRouter.skContext;
    const inner = 'https://example.com/report?from=1&to=2#top';
    // Encoding turns the address into one path segment. Left as it is, its "?", "&" and "#" would
    // be read as parts of the route's own path.
    await act(async () => void context.navigateTo('/url/' + encodeURIComponent(inner)));
    await screen.findByText('Url');
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: inner });

    await act(async () => void context.navigateTo('/url/' + encodeURIComponent('javascript:alert(1)')));
    await screen.findByText('This address cannot be shown here: javascript:alert(1)');
    // The one web view belongs to the first link's page, still mounted lower in the stack; the
    // refused address adds none.
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(1);
  });

  it('makes a page current that gives no behaviour, so a tab path from it leaves for the main page', async () => {
    const app = await startShell('TENANT_ADMIN');
    const context = app.appRouter.skContext;
    await act(async () => void context.navigateTo('/plain/quiet'));
    await screen.findByText('quiet');
    await act(async () => void context.navigateTo('/alarms'));
    // the hidden main page below must not switch its tab for a page that is not it
    await waitFor(() => expect(stack(app)).toEqual(['/alarms']));
    await waitFor(() => expect(selectedTab()).toBe('/alarms'));
  });

  it('shows the signed-in user where it is shown, and forgets it and the cached data on sign-out', async () => {
    const app = await startShell('TENANT_ADMIN');
    const context = app.appRouter.skContext;
    expect(signedInAs()).toBe('user@skyloom.test TENANT_ADMIN');
    act(() => void probe.queries!.setQueryData(['devices'], ['thermostat of user-1']));

    // the same user loaded again (a token refresh) keeps what was fetched
    await act(() => context.onUserLoaded());
    expect(probe.queries!.getQueryData(['devices'])).toEqual(['thermostat of user-1']);

    await act(() => context.logout());
    await waitFor(() => expect(signedInAs()).toBe('nobody'));
    // Undefined means the entry is gone, whether the client was emptied or exchanged, since probe
    // holds the current one.
    expect(probe.queries!.getQueryData(['devices'])).toBeUndefined();
    await waitFor(() => expect(stack(app)).toEqual(['/login']));
  });

  it('opens the main page on the tab of a tab link, and a link with its query', async () => {
    const app = await startShell('TENANT_ADMIN');
    // Scheme and host are dropped and "/devices" remains, a tab path that selects a tab; the https
    // link below is pushed on top and keeps its query.
    await act(async () => void app.appLinks.add('org.skyloom.app.auth://app/devices'));
    await waitFor(() => expect(selectedTab()).toBe('/devices'));
    expect(stack(app)).toEqual(['/devices']);
    await act(async () => void app.appLinks.add('https://skyloom.example/plain/linked?from=link'));
    await screen.findByText('linked');
    expect(stack(app)).toEqual(['/devices', '/plain/linked?from=link']);
  });

  // Two tab paths and one ordinary route, as they are navigated to differently while signed in.
  it.each(['/devices', '/alarms', '/plain/after'])(
    'hands a route that needs a user (%s) over to the login page once signed out',
    async (path) => {
      const app = await startShell('CUSTOMER_USER');
      const context = app.appRouter.skContext;
      await act(() => context.logout());
      await waitFor(() => expect(stack(app)).toEqual(['/login']));
      await act(async () => void context.navigateTo(path));
      await waitFor(() => expect(stack(app)).toEqual(['/login']));
      // The text would betray the plain route and a tab the main page, so between them both checks
      // cover the three paths.
      expect(screen.queryByText('after')).toBeNull();
      expect(screen.queryByRole('tab')).toBeNull();
    },
  );

  it('shows the not-found page for a path nobody defined', async () => {
    const app = await startShell('SYS_ADMIN');
    // The message repeats the whole requested path, query included.
    await act(async () => void app.appRouter.skContext.navigateTo('/nowhere?x=1'));
    expect(await screen.findByText('Route not defined: /nowhere?x=1')).toBeTruthy();
    expect(screen.getByText('Not Found')).toBeTruthy();
  });
});
