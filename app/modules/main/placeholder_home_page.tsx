/*
 * Draws a white page with the app bar on top and a square logo, tinted in the primary colour,
 * centred in the space left under it.
 */
import { StyleSheet, View } from 'react-native';

import { skPrimaryColor } from '../../config/themes/sk_theme';
import { AssetsPath } from '../../constants/assets_path';
import { useS } from '../../generated/l10n';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { SkSvgImage } from '../../widgets/sk_svg_image';

/** The home tab until the dashboards arrive: the app bar and the customer's logo. */
export function PlaceholderHomePage() {
  const s = useS();
  return (
    <View style={styles.page}>
      <SkAppBar title={s.appTitle} showLoadingIndicator />
      <View style={styles.body}>
        <SkSvgImage
          asset={AssetsPath.logo}
          width={120}
          height={120}
          color={skPrimaryColor}
          accessibilityLabel={s.logoDefaultValue}
        />
      </View>
    </View>
  );
}

/**
 * Both views need `flex: 1`: without it `body` would shrink to the logo, which would then sit
 * right under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
