/*
 * Turns a profile's stored image into something to draw at a given size. Utils converts the image
 * into a source, and the kind of that source picks the branch: an empty one gives the tinted
 * placeholder, any other goes to the image view.
 */
import type { DeviceProfileInfo } from '@skyloom/client';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AssetsPath } from '../../constants/assets_path';
import { useSkContext } from '../../core/context/sk_context_provider';
import { Utils } from '../../utils/utils';
import { SkImageView } from '../../widgets/sk_image_view';
import { SkSvgImage } from '../../widgets/sk_svg_image';

/**
 * A profile's image fitted inside `size` (with `margin` around it), or the placeholder tinted with
 * the primary colour when the profile has none.
 */
export function DeviceProfileImage({
  profile,
  width,
  height,
  margin = 0,
  placeholderLabel,
}: {
  profile: DeviceProfileInfo;
  width: number;
  height: number;
  margin?: number;
  placeholderLabel: string;
}) {
  const client = useSkContext().skClient;
  const theme = useTheme();
  const source = Utils.imageFromSkImage(client, profile.image);
  if (source.kind === 'empty') {
    return (
      <SkSvgImage
        asset={AssetsPath.deviceProfilePlaceholder}
        width={width}
        height={height}
        color={theme.colors.primary}
        accessibilityLabel={placeholderLabel}
      />
    );
  }
  // Padding counts as part of the width and height in React Native, so the outer size stays as
  // asked: a width of 160 with a margin of 8 leaves 144 for the image.
  return (
    <View style={{ width, height, padding: margin }}>
      <SkImageView source={source} style={styles.image} testID="device-profile-image" />
    </View>
  );
}

const styles = StyleSheet.create({ image: { flex: 1, width: '100%', resizeMode: 'contain' } });
