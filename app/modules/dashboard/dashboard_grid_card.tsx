/*
 * Draws a dashboard as a card whose picture fills whatever height the divider and title row leave.
 * The stored image is first turned into an image source with the client from the context, and the
 * kind of that source decides between placeholder and picture. The card keeps no state, so what it
 * shows follows from its prop and the context.
 */
import type { DashboardInfo } from '@skyloom/client';
import { StyleSheet, Text, View } from 'react-native';

import { skPrimaryColor } from '../../config/themes/sk_theme';
import { AssetsPath } from '../../constants/assets_path';
import { useSkContext } from '../../core/context/sk_context_provider';
import { Utils } from '../../utils/utils';
import { SkImageView } from '../../widgets/sk_image_view';
import { SkSvgImage } from '../../widgets/sk_svg_image';

/**
 * Spoken for the placeholder only; a real picture gets no label here.
 */
export const dashboardPlaceholderLabel = 'Dashboard';

/** A dashboard's grid card: its image (or the tinted placeholder) over a one-line title. */
export function DashboardGridCard({ dashboard }: { dashboard: DashboardInfo }) {
  const client = useSkContext().skClient;
  // A tagged value: `empty` selects the placeholder, and any other kind is handed to `SkImageView`
  // as its source.
  const image = Utils.imageFromSkImage(client, dashboard.image);
  return (
    <View style={styles.card}>
      <View style={styles.image}>
        {image.kind === 'empty' ? (
          <View style={styles.placeholder}>
            <SkSvgImage
              asset={AssetsPath.dashboardPlaceholder}
              width="100%"
              height="100%"
              color={skPrimaryColor}
              accessibilityLabel={dashboardPlaceholderLabel}
            />
          </View>
        ) : (
          <SkImageView source={image} style={styles.fill} testID="dashboard-image" />
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 16}>
          {dashboard.title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card takes its height from its parent: at 200 high, the footer's 44 and the divider's 1
 * leave 155 for the image.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  image: { flex: 1, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  // the tint laid over the white card, as overlay blending shows it there
  placeholder: { ...StyleSheet.absoluteFill, padding: 16, opacity: 0.6 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  footer: { height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: 16, fontWeight: '500', color: '#282828', textAlign: 'center' },
});
