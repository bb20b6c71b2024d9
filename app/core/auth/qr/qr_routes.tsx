import { signInPage } from '../../../config/routes/lazy_bundles';
import { routes } from '../../../config/routes/paths';
import type { SkRouter } from '../../../config/routes/sk_router';

const QrCodeScannerPage = signInPage('QrCodeScannerPage');

/** The QR code scanner, opened by the login page and by dashboard widgets. */
export function defineQrRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.qrCodeScan, () => <QrCodeScannerPage />);
}
