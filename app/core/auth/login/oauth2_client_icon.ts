import type { SvgImagePath } from '../../../assets/images/svg_images';
import { SkyloomImage } from './skyloom_image';

export type OAuth2ClientIcon =
  | { readonly kind: 'logo'; readonly asset: SvgImagePath }
  /** looked up in the Material Design Icons set when shown; the login icon when it is not there */
  | { readonly kind: 'mdi'; readonly name: string }
  | { readonly kind: 'material'; readonly name: 'login' };

const fallback: OAuth2ClientIcon = { kind: 'material', name: 'login' };

/** A shipped logo, else a Material Design Icons glyph ("mdi:" optional), else the login icon. */
export function oauth2ClientIcon(icon: string | null | undefined): OAuth2ClientIcon {
  if (!icon) return fallback;
  const asset = SkyloomImage.oauth2Logos.get(icon);
  if (asset !== undefined) return { kind: 'logo', asset };
  const name = icon.startsWith('mdi:') ? icon.slice('mdi:'.length) : icon;
  return name === '' ? fallback : { kind: 'mdi', name };
}
