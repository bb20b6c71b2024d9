/*
 * Runs the native dashboard with a scripted web view in place of the real one. A shared helper
 * mounts it with a signed-in context, reports the page as loaded and returns functions for sending
 * page messages. The tests then look at the web view's props, the router's paths and the list of
 * injected scripts, which is how the app's answers reach the page. The rejection tests expect that
 * list to stay empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { SkContextProvider } from '../../core/context/sk_context_provider';
import { Dashboard } from './dashboard';
import { dashboardEndpoint, scriptedWebView, signedInContext } from './test_support/scripted_web_view';
import type { DashboardController } from './dashboard_controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('react-native-webview', () => require('./test_support/scripted_web_view'));

const endpoint = dashboardEndpoint;

/**
 * Mounts the dashboard and completes its first load. The steps build on each other: the load event
 * needs the web view's source, and the key can be read only once the injected script exists.
 */
async function shownDashboard() {
  const harness = await signedInContext();
  const { context } = harness;
  let controller: DashboardController | undefined;
  render(
    <SkContextProvider context={context}>
      <Dashboard controllerCallback={(c) => (controller = c)} />
    </SkContextProvider>,
  );
  // Looked up again on each call, so tests read the props of the latest render.
  const view = () => screen.UNSAFE_getByType(WebView);
  await act(async () => view().props.onLoadEnd({ nativeEvent: { url: view().props.source.uri } }));
  // The key is random for each mount, so it is taken from the injected script: 16 bytes written as
  // 32 hex digits.
  const bridgeKey = /key: "([0-9a-f]{32})"/.exec(view().props.injectedJavaScriptBeforeContentLoaded)![1];
  // Messages arrive as JSON text together with the sender's URL, which defaults to a page of the
  // endpoint.
  const send = (data: unknown, url = endpoint + '/') =>
    act(async () => view().props.onMessage({ nativeEvent: { data: JSON.stringify(data), url } }));
  return { ...harness, view, bridgeKey, send, controller: () => controller! };
}

describe('Dashboard (native web view)', () => {
  it('loads the endpoint with the tokens and the bridge injected before the page scripts', async () => {
    const { view } = await shownDashboard();
    expect(view().props.source).toEqual({
      uri: `${endpoint}?accessToken=eyJa.eyJb.c&refreshToken=eyJd.eyJe.f`,
    });
    expect(view().props.injectedJavaScriptBeforeContentLoaded).toContain('skMobileBridge');
    expect(view().props.geolocationEnabled).toBe(true);
    // Returning false from this callback keeps the web view from loading the requested URL.
    expect(view().props.onShouldStartLoadWithRequest({ url: `${endpoint}/devices` })).toBe(false);
  });

  it('answers a call of the page with a script that only the endpoint origin runs', async () => {
    const { send, bridgeKey, router } = await shownDashboard();
    await send({
      skBridge: 'call',
      key: bridgeKey,
      id: 5,
      handler: 'skMobileNavigationHandler',
      args: ['alarms'],
    });
    expect(router.paths).toEqual(['/alarms']);
    expect(scriptedWebView.injected).toEqual([
      expect.stringContaining('window.location.origin !== "http://127.0.0.1:8080"'),
    ]);
    // bridgeReply turns an undefined result into null, so the result field survives
    // JSON.stringify.
    expect(scriptedWebView.injected[0]).toContain('{"skBridge":"reply","id":5,"result":null}');
  });

  it.each([
    [
      'another origin',
      (key: string) => ({
        skBridge: 'call',
        key,
        id: 1,
        handler: 'skMobileNavigationHandler',
        args: ['alarms'],
      }),
      'http://localhost:8080/',
    ],
    [
      'a frame without the key',
      () => ({ skBridge: 'call', id: 1, handler: 'skMobileNavigationHandler', args: ['alarms'] }),
      endpoint,
    ],
    [
      'a wrong key',
      () => ({
        skBridge: 'call',
        key: 'guess',
        id: 1,
        handler: 'skMobileNavigationHandler',
        args: ['alarms'],
      }),
      endpoint,
    ],
  ])('ignores a call from %s', async (_what, call, url) => {
    const { send, bridgeKey, router } = await shownDashboard();
    await send(call(bridgeKey), url);
    expect(router.paths).toEqual([]);
    expect(scriptedWebView.injected).toEqual([]);
  });

  it('posts messages to the endpoint origin, never "*"', async () => {
    const { controller } = await shownDashboard();
    await act(() => controller().openDashboard('d1'));
    // The message is JSON inside a script literal, so its quotes are escaped once for the script
    // and once more for this test's own string.
    expect(scriptedWebView.injected).toEqual([
      'window.postMessage("{\\"type\\":\\"openDashboardMessage\\",\\"data\\":{\\"dashboardId\\":\\"d1\\"}}", "http://127.0.0.1:8080");\ntrue;',
    ]);
  });

  it('grants camera or microphone to the endpoint page only', async () => {
    const { send } = await shownDashboard();
    await send({ skPermission: 3, video: true }, `${endpoint}/x`);
    await send({ skPermission: 4, video: true }, 'https://other.example/');
    // Request 4 gets no script at all, not even a refusal, because the origin is checked before
    // the request is parsed.
    expect(scriptedWebView.injected).toEqual([expect.stringContaining('__skPermissionAnswer(3, true)')]);
  });
});
