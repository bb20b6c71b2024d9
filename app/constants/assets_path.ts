import type { SvgImagePath } from '../assets/images/svg_images';

/** Image assets of the application. */
export const AssetsPath = {
  skyloomCenter: 'assets/images/skyloom_center.svg',
  skyloomOuter: 'assets/images/skyloom_outer.svg',
  /** the customer's logo, single-coloured so that it takes the tint it is shown with */
  logo: 'assets/images/corva-logo.svg',
  /** shown, tinted, for a device profile without an image of its own */
  deviceProfilePlaceholder: 'assets/images/device-profile-placeholder.svg',
  /** a dashboard without an image of its own */
  dashboardPlaceholder: 'assets/images/dashboard-placeholder.svg',
  /** a password field's eye: open while the text shows, crossed while hidden */
  passwordShown: 'assets/images/eye.svg',
  passwordHidden: 'assets/images/eye-off.svg',
} as const satisfies Record<string, SvgImagePath>;
