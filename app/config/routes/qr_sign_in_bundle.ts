// The QR code sign-in, in a bundle of its own on the web: the camera library loads when the
// scanner is first opened (or preloaded), not with the login form.
export { SwitchEndpointNoAuthView } from '../../core/auth/noauth/presentation/view/switch_endpoint_noauth_view';
export { QrCodeScannerPage } from '../../core/auth/qr/qr_code_scanner_page';
