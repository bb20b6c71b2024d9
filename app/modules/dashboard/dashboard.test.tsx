/*
 * Drives the native dashboard through the props it gives its web view, which is replaced by a
 * scripted double that records the injected scripts. A shared set-up renders the dashboard in a
 * signed-in context and finishes the first load; the tests then play the page by sending messages,
 * navigations and load events. The outcome is read from the router's paths, the links opened
 * outside and the recorded scripts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { SkContextProvider } from '../../core/context/sk_context_provider';
import { Dashboard } from './dashboard';
import { dashboardEndpoint, scriptedWebView, signedInContext } from './test_support/scripted_web_view';
import type { DashboardController } from './dashboard_controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('react-native-webview', () => require('./test_support/scripted_web_view'));

const endpoint = dashboardEndpoint;

/**
 * Mounts the dashboard and brings it to the state after its first load, then returns the handles
 * the tests need.
 */
async function shownDashboard() {
  // Both link functions are replaced before rendering, so a link that leaves the app is recorded
  // and not opened.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const harness = await signedInContext();
  const { context } = harness;
  let controller: DashboardController | undefined;
  render(
    <SkContextProvider context={context}>
      <Dashboard controllerCallback={(c) => (controller = c)} />
    </SkContextProvider>,
  );
  // Looked up anew at each use, because the props change with a re-render, as geolocationEnabled
  // does.
  const view = () => screen.UNSAFE_getByType(WebView);
  // The end of a load is when the dashboard passes on its port, through which messages reach the
  // web view.
  await act(async () => view().props.onLoadEnd({ nativeEvent: { url: view().props.source.uri } }));
  // The key is random for each mount, 16 bytes as 32 hex digits, so a test can only read it out of
  // the injected script.
  const bridgeKey = /key: "([0-9a-f]{32})"/.exec(view().props.injectedJavaScriptBeforeContentLoaded)![1];
  // `url` plays the sender, by default the endpoint's own page. The asynchronous act lets the
  // app's answer finish before the test goes on.
  const send = (data: unknown, url = endpoint + '/') =>
    act(async () => view().props.onMessage({ nativeEvent: { data: JSON.stringify(data), url } }));
  const openedOutside = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
  return { ...harness, view, bridgeKey, send, openedOutside, controller: () => controller! };
}

describe('Dashboard (native web view)', () => {
  it('loads the endpoint with the tokens and the bridge injected before the page scripts', async () => {
    const { view } = await shownDashboard();
    expect(view().props.source).toEqual({
      uri: `${endpoint}?accessToken=eyJa.eyJb.c&refreshToken=eyJd.eyJe.f`,
    });
    expect(view().props.injectedJavaScriptBeforeContentLoaded).toContain('skMobileBridge');
    // Only an explicit isTopFrame of false marks a nested frame, so this request without the field
    // follows the rules of the top frame.
    expect(view().props.onShouldStartLoadWithRequest({ url: `${endpoint}/devices` })).toBe(false);
  });

  // The same valid call for every test, so that only the stamp and the sender decide whether it is
  // accepted.
  const navigation = (stamp: object) => ({
    skBridge: 'call',
    ...stamp,
    id: 5,
    handler: 'skMobileNavigationHandler',
    args: ['alarms'],
  });

  it('answers a call of the page with a script that only the endpoint origin runs', async () => {
    const { send, bridgeKey, router } = await shownDashboard();
    await send(navigation({ key: bridgeKey, origin: endpoint }));
    expect(router.paths).toEqual(['/alarms']);
    expect(scriptedWebView.injected).toEqual([
      expect.stringContaining('window.location.origin !== "http://127.0.0.1:8080"'),
    ]);
    // The reply repeats the call's id, 5. A handler without a result gives null, as JSON would
    // drop an undefined field.
    expect(scriptedWebView.injected[0]).toContain('{"skBridge":"reply","id":5,"result":null}');
  });

  // the sender is the origin Android names for the posting frame (or the main frame's address)
  it.each<[string, (key: string) => object, string]>([
    ['a frame of another origin', (key) => ({ key, origin: endpoint }), 'http://localhost:8080'],
    ['a frame without the key', () => ({ origin: endpoint }), endpoint],
    ['a wrong key', () => ({ key: 'guess', origin: endpoint }), endpoint],
    ['a main frame of another origin', (key) => ({ key, origin: 'https://other.example' }), endpoint],
    ['a message without the origin', (key) => ({ key }), endpoint],
  ])('ignores a call from %s', async (_what, stamp, sender) => {
    const { send, bridgeKey, router } = await shownDashboard();
    await send(navigation(stamp(bridgeKey)), sender);
    // Each row breaks just one of the three conditions: key, stamped origin or sender. The call is
    // dropped before its handler runs, so there is neither a navigation nor a reply.
    expect(router.paths).toEqual([]);
    expect(scriptedWebView.injected).toEqual([]);
  });

  it('injects its scripts into the main frame only, with the key in both of them', async () => {
    const { view, bridgeKey } = await shownDashboard();
    const props = view().props;
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(props.injectedJavaScriptForMainFrameOnly).toBe(true);
    // Splitting gives three pieces when the key occurs twice, once in the bridge script and once
    // in the permission script.
    expect(props.injectedJavaScriptBeforeContentLoaded.split(bridgeKey)).toHaveLength(3);
  });

  // Unlike a bridge call, a refused permission request still gets an answer, false, under its own
  // id. The first sender has a path, which does not count against its origin.
  it.each<[string, boolean, (key: string) => object, string]>([
    ['the endpoint page', true, (key) => ({ key, origin: endpoint }), `${endpoint}/x`],
    ['a frame of another origin', false, (key) => ({ key, origin: endpoint }), 'https://other.example'],
    ['a frame without the key', false, () => ({ origin: endpoint }), endpoint],
    ['a main frame of another origin', false, (key) => ({ key, origin: 'https://other.example' }), endpoint],
  ])('answers a camera request of %s: granted %s', async (_what, granted, stamp, sender) => {
    const { send, bridgeKey } = await shownDashboard();
    await send({ ...stamp(bridgeKey), skPermission: 3, video: true }, sender);
    expect(scriptedWebView.injected).toEqual([
      expect.stringContaining(`__skPermissionAnswer(3, ${granted})`),
    ]);
  });

  it('sends every navigation of the top frame through the link rules and keeps nested frames in place', async () => {
    const { view, router, openedOutside } = await shownDashboard();
    // Waiting inside act lets the routing or the opening of a link finish before the lists are
    // checked.
    const decide = (url: string, isTopFrame: boolean) =>
      act(async () => view().props.onShouldStartLoadWithRequest({ url, isTopFrame }));
    // False keeps the web view where it is: the app itself has dealt with the address, by its
    // router for the endpoint's alarms and outside the app for the foreign site.
    await expect(decide(`${endpoint}/alarms`, true)).resolves.toBe(false);
    await expect(decide('https://elsewhere.example/', true)).resolves.toBe(false);
    await expect(decide('https://ads.example/frame', false)).resolves.toBe(true);
    await expect(decide('about:srcdoc', false)).resolves.toBe(true);
    // A nested frame may load web pages and a few inline kinds such as about:srcdoc; other schemes
    // are refused.
    await expect(decide('intent://scan#Intent;scheme=zxing;end', false)).resolves.toBe(false);
    await expect(decide('tel:+982112345678', false)).resolves.toBe(false);
    expect(router.paths).toEqual(['/alarms']);
    // The refused intent and tel addresses are missing here, so a nested frame cannot open another
    // application.
    expect(openedOutside()).toEqual(['https://elsewhere.example/']);
  });

  it('lets the page use geolocation only while the top frame is the endpoint', async () => {
    const { view } = await shownDashboard();
    expect(view().props.geolocationEnabled).toBe(true);
    // Until a load starts, the page counts as the endpoint's, which is why geolocation was on
    // above. From here the origin of the latest started load decides.
    await act(async () => view().props.onLoadStart({ nativeEvent: { url: 'https://other.example/' } }));
    expect(view().props.geolocationEnabled).toBe(false);
    await act(async () => view().props.onLoadStart({ nativeEvent: { url: `${endpoint}/` } }));
    expect(view().props.geolocationEnabled).toBe(true);
  });

  it('posts messages to the endpoint origin, never "*"', async () => {
    const { controller } = await shownDashboard();
    await act(() => controller().openDashboard('d1'));
    // The quotes are escaped because the message is JSON text that is written once more as a
    // string literal in the script.
    expect(scriptedWebView.injected).toEqual([
      'window.postMessage("{\\"type\\":\\"openDashboardMessage\\",\\"data\\":{\\"dashboardId\\":\\"d1\\"}}", "http://127.0.0.1:8080");\ntrue;',
    ]);
  });
});
