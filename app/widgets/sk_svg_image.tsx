import type { ColorValue } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgImages, type SvgImagePath } from '../assets/images/svg_images';

export interface SkSvgImageProps {
  asset: SvgImagePath;
  /** a number of points, or a share of the parent such as "100%" */
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** the tint: every painted part of the image takes this colour */
  color: ColorValue;
  accessibilityLabel?: string;
}

export function SkSvgImage({ asset, width, height, color, accessibilityLabel }: SkSvgImageProps) {
  return (
    <SvgXml
      xml={svgImages[asset]}
      width={width}
      height={height}
      color={color}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel === undefined ? undefined : 'img'}
    />
  );
}
