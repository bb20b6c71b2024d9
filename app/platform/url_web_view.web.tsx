import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web build's in-app browser: a frame without camera, microphone or location access
 * (the frame grants no permissions, so none can be taken without the browser asking).
 */
export function UrlWebView({ url }: { url: string }) {
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        src: url,
        title: 'Url',
        style: { border: 'none', width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
