/*
 * Draws an app bar over either an in-app web view or a centred message, depending on whether the
 * address is absolute http(s) with a host. The bar's action follows a wider rule: a "tel:" address
 * gets the message in the body, yet can still be handed to the platform. Both paths use the
 * address with its control characters and line breaks removed, while the message shows it as it
 * was passed in.
 */
import { Linking, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { skBarColors } from '../../config/themes/sk_theme';
import { useNotify } from '../../core/context/use_session';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { SkCenteredMessage } from '../../widgets/sk_centered_message';
import { UrlWebView } from '../../platform/url_web_view';
import { browserUrlText, isWebUrl, openableUrl } from './web_url';
import { iconButtonTouchTarget } from '../../widgets/touch_target';

/**
 * `cannotShow` ends in a colon and a space because the address is appended to it.
 */
export const urlPageTexts = {
  title: 'Url',
  openInBrowser: 'open in browser',
  cannotOpen: 'This link cannot be opened.',
  noApplication: 'No application can open this link.',
  cannotShow: 'This address cannot be shown here: ',
} as const;

/** Shows a web address inside the application, with an action to open it outside. */
export function UrlPage({ url }: { url: string }) {
  const notify = useNotify();
  const openInBrowser = () => {
    const target = openableUrl(url);
    if (target === undefined) {
      notify.showErrorNotification(urlPageTexts.cannotOpen);
      return;
    }
    // A rejected promise means the platform did not open the address, so the user is told here
    // instead of the rejection going unhandled.
    Linking.openURL(target).catch(() => notify.showErrorNotification(urlPageTexts.noApplication));
  };
  return (
    <View style={styles.page}>
      <SkAppBar
        title={urlPageTexts.title}
        actions={[
          <Appbar.Action
            style={iconButtonTouchTarget}
            key="open"
            icon={({ size, color }) => <MaterialIcon name="open-in-browser" size={size} color={color} />}
            color={skBarColors.appBarForeground}
            onPress={openInBrowser}
            accessibilityLabel={urlPageTexts.openInBrowser}
          />,
        ]}
      />
      {isWebUrl(url) ? (
        <UrlWebView url={browserUrlText(url)} />
      ) : (
        <SkCenteredMessage text={urlPageTexts.cannotShow + url} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
