import { routes } from '../../../config/routes/paths';
import type { SkRouter } from '../../../config/routes/sk_router';
import { QrCodeScannerPage } from './qr_code_scanner_page';

/** The QR code scanner, opened by the login page and by dashboard widgets. */
export function defineQrRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.qrCodeScan, () => <QrCodeScannerPage />);
}
