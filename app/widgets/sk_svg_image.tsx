import type { ColorValue } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';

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

// each bundled image is parsed once, not once per element that shows it (the start-up spinner
// and the login logo are shown several times before the first form)
const parsedImages = new Map<SvgImagePath, JsxAST | null>();

function parsedImage(asset: SvgImagePath): JsxAST | null {
  let ast = parsedImages.get(asset);
  if (ast === undefined) {
    ast = parse(svgImages[asset]);
    parsedImages.set(asset, ast);
  }
  return ast;
}

export function SkSvgImage({ asset, width, height, color, accessibilityLabel }: SkSvgImageProps) {
  return (
    <SvgAst
      ast={parsedImage(asset)}
      override={{
        width,
        height,
        color,
        accessibilityLabel,
        role: accessibilityLabel === undefined ? undefined : 'img',
      }}
    />
  );
}
