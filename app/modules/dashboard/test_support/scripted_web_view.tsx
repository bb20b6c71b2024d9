// The platform web view for the dashboard tests, which cannot run one: it renders its props and
// records the scripts injected into it. Use it with
// jest.mock('react-native-webview', () => require('./test_support/scripted_web_view')).
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

import { contextHarness } from '../../../core/context/test_support/context_fakes';

export const scriptedWebView = { injected: [] as string[], wentBack: 0 };

export const WebView = forwardRef(function WebView(props: ViewProps, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => scriptedWebView.injected.push(script),
    goBack: () => scriptedWebView.wentBack++,
  }));
  return <View {...props} />;
});
export default WebView;

export const dashboardEndpoint = 'http://127.0.0.1:8080';

/** A signed-in context over fakes whose client answers the endpoint and two tokens. */
export async function signedInContext() {
  scriptedWebView.injected.length = 0;
  scriptedWebView.wentBack = 0;
  const harness = await contextHarness(dashboardEndpoint);
  const client = {
    apiEndpoint: dashboardEndpoint,
    getJwtToken: () => 'eyJa.eyJb.c',
    getRefreshToken: () => 'eyJd.eyJe.f',
  };
  Object.defineProperty(harness.context, 'skClient', { value: client, writable: true, configurable: true });
  harness.context.isAuthenticated.value = true;
  return harness;
}
