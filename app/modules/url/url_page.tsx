import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { skBarColors } from '../../config/themes/sk_theme';
import { useSkContext } from '../../core/context/sk_context_provider';
import { useSkPage } from '../../core/context/use_sk_page';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { UrlWebView } from './url_web_view';
import { isOpenableUrl, isWebUrl } from './web_url';

/** Shows a web address inside the application, with an action to open it outside. */
export function UrlPage({ url }: { url: string }) {
  const skContext = useSkContext();
  useSkPage();
  const openInBrowser = () => {
    if (!isOpenableUrl(url)) {
      skContext.showErrorNotification('This link cannot be opened.');
      return;
    }
    Linking.openURL(url).catch(() => skContext.showErrorNotification('No application can open this link.'));
  };
  return (
    <View style={styles.page}>
      <SkAppBar
        title="Url"
        actions={[
          <Appbar.Action
            key="open"
            icon={({ size, color }) => <MaterialIcons name="open-in-browser" size={size} color={color} />}
            color={skBarColors.appBarForeground}
            onPress={openInBrowser}
            accessibilityLabel="open in browser"
          />,
        ]}
      />
      {isWebUrl(url) ? (
        <UrlWebView url={url.trim()} />
      ) : (
        <View style={styles.body}>
          <Text style={styles.message}>{'This address cannot be shown here: ' + url}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 14, color: '#282828', textAlign: 'center' },
});
