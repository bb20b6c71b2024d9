import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import {
  entityContext,
  FixtureServer,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { ValueNotifier } from '../../utils/value_notifier';
import { FullscreenDashboardPage } from './fullscreen_dashboard_page';

const mockInjected: string[] = [];

jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- mock factories cannot import */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebViewWithScripts = React.forwardRef(function WebViewWithScripts(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
      goBack: () => undefined,
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView: WebViewWithScripts, default: WebViewWithScripts };
});

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());

describe('FullscreenDashboardPage', () => {
  it('opens its dashboard, shows back only with page history, and offers the settings', async () => {
    mockInjected.length = 0;
    const context = await entityContext(server);
    Object.assign(context, { isAuthenticated: new ValueNotifier(true), isHomePage: () => false });
    renderEntityScreen(<FullscreenDashboardPage dashboardId="d5" />, context);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source.uri).toMatch(new RegExp('^' + server.url + '\\?accessToken=eyJ'));
    await act(async () => view.props.onLoadEnd({ nativeEvent: { url: view.props.source.uri } }));
    expect(mockInjected).toEqual([expect.stringContaining('\\"dashboardId\\":\\"d5\\"')]);
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => view.props.onNavigationStateChange({ url: server.url + '/', canGoBack: true }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(context.maybePop).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(context.navigateTo).toHaveBeenCalledWith('/profile?fullscreen=true');
  });
});
