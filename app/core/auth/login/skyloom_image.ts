import type { SvgImagePath } from '../../../assets/images/svg_images';

export const SkyloomImage = {
  /** Logo key of an OAuth2 client → the vector image shipped with the app. */
  oauth2Logos: new Map<string, SvgImagePath>([
    ['google-logo', 'assets/images/google-logo.svg'],
    ['github-logo', 'assets/images/github-logo.svg'],
    ['facebook-logo', 'assets/images/facebook-logo.svg'],
    ['apple-logo', 'assets/images/apple-logo.svg'],
    ['qr-code-logo', 'assets/images/qr_code_scanner.svg'],
    ['qr-code', 'assets/images/qr_code_scanner2.svg'],
  ]) as ReadonlyMap<string, SvgImagePath>,
} as const;
