/** Texts of the sign-in pages that have no catalogue key. */
export const loginTexts = {
  signInWith: 'ورود با',
  oauth2Header: 'LOGIN WITH',
  scanQr: 'QR code اسکن',
  qrCode: 'QR code',
} as const;
