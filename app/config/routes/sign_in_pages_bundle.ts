// The pages a sign-in may open besides the login form (the second step, the QR code scanner with
// its camera library and the link it opens), in a bundle of their own on the web: the login form
// shows without their code, which loads when the browser is next idle. The password reset stays
// with the login form: it shares a module with the signed-in screens (see lazy_bundles.ts).
export { TwoFactorAuthenticationPage } from '../../core/auth/mfa/two_factor_authentication_page';
export { SwitchEndpointNoAuthView } from '../../core/auth/noauth/presentation/view/switch_endpoint_noauth_view';
export { QrCodeScannerPage } from '../../core/auth/qr/qr_code_scanner_page';
