import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linking, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { skBarColors } from '../../config/themes/sk_theme';
import { useNotify } from '../../core/context/use_session';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { SkCenteredMessage } from '../../widgets/sk_centered_message';
import { UrlWebView } from './url_web_view';
import { isOpenableUrl, isWebUrl } from './web_url';

/** Shows a web address inside the application, with an action to open it outside. */
export function UrlPage({ url }: { url: string }) {
  const notify = useNotify();
  const openInBrowser = () => {
    if (!isOpenableUrl(url)) {
      notify.showErrorNotification('This link cannot be opened.');
      return;
    }
    Linking.openURL(url).catch(() => notify.showErrorNotification('No application can open this link.'));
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
        <SkCenteredMessage text={'This address cannot be shown here: ' + url} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
