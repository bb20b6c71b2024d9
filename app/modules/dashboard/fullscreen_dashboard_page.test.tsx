/*
 * Plays the web view's part against the full-screen dashboard page, with the real web view mocked
 * by a scripted one. The test calls the props the page gave the view, first load end and then a
 * navigation change, and checks what the page injects and draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import {
  entityContext,
  FixtureServer,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { ValueNotifier } from '../../utils/value_notifier';
import { FullscreenDashboardPage } from './fullscreen_dashboard_page';
import { scriptedWebView } from './test_support/scripted_web_view';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('react-native-webview', () => require('./test_support/scripted_web_view'));

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());

describe('FullscreenDashboardPage', () => {
  it('opens its dashboard, shows back only with page history, and offers the settings', async () => {
    // The list lives in the mock module and outlasts a render, so it is emptied in place before
    // the exact match below.
    scriptedWebView.injected.length = 0;
    const context = await entityContext(server);
    Object.assign(context, { isAuthenticated: new ValueNotifier(true), isHomePage: () => false });
    renderEntityScreen(<FullscreenDashboardPage dashboardId="d5" />, context);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source.uri).toMatch(new RegExp('^' + server.url + '\\?accessToken=eyJ'));
    await act(async () => view.props.onLoadEnd({ nativeEvent: { url: view.props.source.uri } }));
    // The quotes carry backslashes because the message travels as JSON inside a string of the
    // injected script. The one-element list also proves that a single script went in.
    expect(scriptedWebView.injected).toEqual([expect.stringContaining('\\"dashboardId\\":\\"d5\\"')]);
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    // The view's canGoBack is what brings the back button on screen.
    await act(async () => view.props.onNavigationStateChange({ url: server.url + '/', canGoBack: true }));
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(context.maybePop).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('تنظیمات'));
    expect(context.navigateTo).toHaveBeenCalledWith('/profile?fullscreen=true');
  });
});
