import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

import type { SvgImagePath } from '../../assets/images/svg_images';
import { AssetsPath } from '../../constants/assets_path';
import { SkSvgImage } from '../sk_svg_image';

type IconSource = ComponentProps<typeof TextInput.Icon>['icon'];

// drawn from the glyphs' outlines rather than from the icon font, so that the login form loads
// no font; the same size and place as the glyph
function drawn(asset: SvgImagePath): IconSource {
  return function drawnEye({ size, color }) {
    return <SkSvgImage asset={asset} width={size} height={size} color={color} />;
  };
}
const shownEye = drawn(AssetsPath.passwordShown);
const hiddenEye = drawn(AssetsPath.passwordHidden);

/** The eye of a password field's show/hide button: open while the text shows, crossed while hidden. */
export function passwordEyeIcon(shown: boolean): IconSource {
  return shown ? shownEye : hiddenEye;
}
