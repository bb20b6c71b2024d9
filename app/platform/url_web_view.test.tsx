/*
 * Tests the native in-app browser where it meets the page: permission requests posted as messages,
 * and addresses the page navigates to. The web view is replaced by a plain view, so each test
 * renders the component, takes the props it gave the web view and calls the handlers itself.
 * Dialogs come from the context harness, and scripts sent back to the page collect in
 * mockInjected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { SkContextProvider } from '../core/context/sk_context_provider';
import { contextHarness } from '../core/context/test_support/context_fakes';
import { UrlWebView } from './url_web_view';

/**
 * Jest lifts the mock factory above the imports and lets it reach only outer variables whose names
 * start with "mock". The tests share this array, so those that read it empty it first.
 */
const mockInjected: string[] = [];

jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- mock factories cannot import */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebViewWithScripts = React.forwardRef(function WebViewWithScripts(props: object, ref: unknown) {
    // The component answers the page through its ref; without this handle the ref would stay null
    // and the optional call would drop the answer silently.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView: WebViewWithScripts, default: WebViewWithScripts };
});

describe('UrlWebView', () => {
  // Only an exact true grants: a dialog that yields undefined reaches the page as false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('asks the user before a page may use the camera (answer %s)', async (answer, granted) => {
    mockInjected.length = 0;
    const { context, dialogs } = await contextHarness();
    dialogs.answers.push(answer);
    render(
      <SkContextProvider context={context}>
        <UrlWebView url="https://example.com/scan" />
      </SkContextProvider>,
    );
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.geolocationEnabled).toBe(false);
    // The onMessage prop returns nothing to wait for, so the async act lets the dialog's answer
    // and the injection finish before the checks.
    await act(async () =>
      view.props.onMessage({
        nativeEvent: { data: '{"skPermission":7,"video":true}', url: 'https://example.com/scan' },
      }),
    );
    expect(dialogs.shown).toEqual([
      {
        title: 'Permission request',
        content: 'example.com asks to use your camera.',
        actions: [
          { label: 'Deny', result: false },
          { label: 'Allow', result: true },
        ],
      },
    ]);
    // The id of the request, 7, has to come back in the answer along with the decision.
    expect(mockInjected).toEqual([expect.stringContaining(`__skPermissionAnswer(7, ${granted})`)]);
  });

  it('ignores messages that are no permission request', async () => {
    mockInjected.length = 0;
    const { context, dialogs } = await contextHarness();
    render(
      <SkContextProvider context={context}>
        <UrlWebView url="https://example.com/" />
      </SkContextProvider>,
    );
    await act(async () =>
      screen
        .UNSAFE_getByType(WebView)
        .props.onMessage({ nativeEvent: { data: 'hello', url: 'https://example.com/' } }),
    );
    expect(dialogs.shown).toEqual([]);
    expect(mockInjected).toEqual([]);
  });

  // [address a page navigates to, loads in the view, handed to the platform as]
  it.each<[string, boolean, string | undefined]>([
    ['https://example.com/next', true, undefined],
    ['about:blank', true, undefined],
    ['tel:+15551234', false, 'tel:+15551234'],
    ['mailto:ops@skyloom.demo', false, 'mailto:ops@skyloom.demo'],
    ['file:///sdcard/Download/secret.txt', false, undefined],
    [' \u0001FI\tLE:///sdcard/x', false, undefined],
    ['data:text/html,<script>1</script>', false, undefined],
    ['intent:#Intent;scheme=vbscript;end', false, 'intent:#Intent;scheme=vbscript;end'],
    ['vbscript:msgbox(1)', false, undefined],
  ])('a navigation to %j loads in the view: %j; the platform is given %j', async (url, loads, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // If the list of origins turned an address away, the library would ask this and then open the
    // address itself; answering true makes that show up as an unexpected openURL call.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { context } = await contextHarness();
    render(
      <SkContextProvider context={context}>
        <UrlWebView url="https://example.com/" />
      </SkContextProvider>,
    );
    const { props } = screen.UNSAFE_getByType(WebView);
    // decided as the web view decides: its list of origins first, then the app's callback
    const decisions: boolean[] = [];
    createOnShouldStartLoadWithRequest(
      (shouldStart) => decisions.push(shouldStart),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    await act(async () => undefined);
    expect(decisions).toEqual([loads]);
    // The whole call list is compared: "tel:+15551234" gives one call with that text, while a
    // refused "file:" address gives none, though both decide false.
    expect(openURL.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });
});
