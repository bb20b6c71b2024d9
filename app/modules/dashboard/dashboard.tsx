import { getRandomBytes } from 'expo-crypto';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webContentsDebugging } from '../../platform/web_contents_debugging';
import { useValue } from '../../utils/use_value';
import { isWebUrl } from '../url/web_url';
import type { FrameStamp } from '../../platform/frame_stamp';
import {
  askPermissionScript,
  parsePermissionRequest,
  permissionAnswerScript,
} from '../../platform/page_permissions';
import {
  nativeBridgeScript,
  nativeMessageScript,
  nativeReplyScript,
  parseBridgeCall,
} from './bridge_protocol';
import { DashboardCover } from './dashboard_cover';
import type { DashboardWebView } from './dashboard_view_state';
import { useDashboardViewState, type DashboardProps } from './use_dashboard_view_state';
import { originOf } from './web_origin';

/**
 * A server dashboard page in the platform's web view, signed in with the session's tokens and
 * kept for the view's whole life; the page talks to the app through `window.skMobileBridge`.
 */
export function Dashboard(props: DashboardProps) {
  const state = useDashboardViewState(props);
  const ready = useValue(state.initialUrlReady);
  const webView = useRef<WebView>(null);
  const captured = useRef<View>(null);
  const canGoBack = useRef(false);
  const [bridgeKey] = useState(() =>
    Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join(''),
  );

  const port = useMemo<DashboardWebView>(
    () => ({
      postMessage: (text) => {
        const origin = state.endpointOrigin;
        if (origin) webView.current?.injectJavaScript(nativeMessageScript(origin, text));
      },
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
      takeScreenshot: () => captureRef(captured, { format: 'png', result: 'base64' }),
    }),
    [state],
  );

  useEffect(() => {
    if (ready) state.onWebViewCreated();
  }, [ready, state]);

  // the origin of the page in the top frame (undefined: the initial address); geolocation is on
  // only while it is the endpoint's
  const [pageOrigin, setPageOrigin] = useState<string | undefined>();
  const geolocation =
    state.endpointOrigin !== undefined && (pageOrigin ?? state.endpointOrigin) === state.endpointOrigin;

  /**
   * Every frame may post to the app. A message is the endpoint's own page's when it carries the key
   * of the scripts injected into the main frame alone, the origin they read there, and the sender's
   * origin (where Android has message listeners, `url` is the sending frame's origin; elsewhere it is
   * the main frame's address) is the endpoint's as well.
   */
  const fromEndpointPage = (stamp: FrameStamp, sender: string) =>
    stamp.key === bridgeKey && stamp.origin === state.endpointOrigin && state.acceptsOrigin(sender);

  const onMessage = async ({ nativeEvent }: WebViewMessageEvent) => {
    const origin = state.endpointOrigin;
    if (!origin) return;
    const permission = parsePermissionRequest(nativeEvent.data);
    if (permission) {
      const granted =
        fromEndpointPage(permission, nativeEvent.url) && state.onPermissionRequest(origin, permission.what);
      webView.current?.injectJavaScript(permissionAnswerScript(permission.id, granted));
      return;
    }
    const call = parseBridgeCall(nativeEvent.data);
    if (!call || !fromEndpointPage(call, nativeEvent.url)) return;
    const reply = await state.answer(call);
    webView.current?.injectJavaScript(nativeReplyScript(origin, reply));
  };

  const onShouldStartLoad = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false
      ? nestedFrameMayLoad(request.url)
      : state.shouldOverrideUrlLoading(request.url);

  if (!ready) return <View style={styles.none} />;
  return (
    <View style={styles.fill}>
      <View ref={captured} collapsable={false} style={styles.fill}>
        <WebView
          ref={webView}
          style={styles.fill}
          source={{ uri: state.initialUrl! }}
          originWhitelist={['http://*', 'https://*']}
          injectedJavaScriptBeforeContentLoaded={
            nativeBridgeScript(bridgeKey) + '\n' + askPermissionScript(bridgeKey)
          }
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
          injectedJavaScriptForMainFrameOnly
          onShouldStartLoadWithRequest={onShouldStartLoad}
          onLoadStart={({ nativeEvent }) => {
            setPageOrigin(originOf(nativeEvent.url));
            state.onLoadStart(nativeEvent.url);
          }}
          onLoadEnd={({ nativeEvent }) => state.onLoadStop(nativeEvent.url, port)}
          onNavigationStateChange={(navigation) => {
            canGoBack.current = navigation.canGoBack;
            state.onHistoryUpdated(navigation.url, navigation.canGoBack);
          }}
          onMessage={(event) => void onMessage(event)}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction={false}
          setBuiltInZoomControls={false}
          cacheEnabled
          incognito={false}
          domStorageEnabled
          geolocationEnabled={geolocation}
          thirdPartyCookiesEnabled
          setSupportMultipleWindows={false}
          allowsInlineMediaPlayback
          textZoom={100}
          mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
          webviewDebuggingEnabled={webContentsDebugging.enabled}
        />
      </View>
      <DashboardCover state={state} />
    </View>
  );
}

/**
 * A frame inside the page loads web pages in its own place; anything else it asks for (another
 * application's scheme) is refused, and nothing it does opens outside the app.
 */
function nestedFrameMayLoad(url: string): boolean {
  return isWebUrl(url) || /^(data:|blob:|about:(blank|srcdoc)$)/i.test(url.trim());
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fill: { flex: 1 },
});
