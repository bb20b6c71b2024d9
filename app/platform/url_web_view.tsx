import { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { webContentsDebugging } from './web_contents_debugging';
import { useNotify } from '../core/context/use_session';
import { askPermissionScript, parsePermissionRequest, permissionAnswerScript } from './page_permissions';
import { isWebUrl, openableUrl } from '../modules/url/web_url';

export const permissionTexts = {
  title: 'Permission request',
  asks: (host: string, what: string) => `${host} asks to use your ${what}.`,
  unknownHost: 'This page',
  deny: 'Deny',
  allow: 'Allow',
} as const;

/** The web view of the in-app browser; camera and microphone only with the user's consent. */
export function UrlWebView({ url }: { url: string }) {
  const notify = useNotify();
  const view = useRef<WebView>(null);

  const onMessage = async (event: WebViewMessageEvent) => {
    const request = parsePermissionRequest(event.nativeEvent.data);
    if (request === undefined) return;
    const host = hostOf(event.nativeEvent.url);
    const allowed = await notify.confirm(
      permissionTexts.title,
      permissionTexts.asks(host, request.what),
      permissionTexts.deny,
      permissionTexts.allow,
    );
    view.current?.injectJavaScript(permissionAnswerScript(request.id, allowed === true));
  };

  return (
    <WebView
      ref={view}
      style={styles.view}
      source={{ uri: url }}
      // every address reaches the link rule: the view hands those off its list to the platform unchecked
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={loadsInView}
      injectedJavaScriptBeforeContentLoaded={askPermissionScript()}
      onMessage={(event) => void onMessage(event)}
      mediaCapturePermissionGrantType="prompt"
      geolocationEnabled={false}
      webviewDebuggingEnabled={webContentsDebugging.enabled}
    />
  );
}

/**
 * A navigation of the in-app browser: web pages load in it; another address the link rule allows
 * (tel:, mailto:, an app's own) goes to the platform, and one it refuses goes nowhere.
 */
function loadsInView({ url }: WebViewNavigation): boolean {
  if (isWebUrl(url) || url === 'about:blank') return true;
  const target = openableUrl(url);
  // an address no application takes leaves the page as it is
  if (target !== undefined) Linking.openURL(target).catch(() => undefined);
  return false;
}

function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? permissionTexts.unknownHost;
}

const styles = StyleSheet.create({ view: { flex: 1 } });
