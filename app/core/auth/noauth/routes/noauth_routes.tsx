import { signInPage } from '../../../../config/routes/lazy_bundles';
import { routes } from '../../../../config/routes/paths';
import type { SkRouter } from '../../../../config/routes/sk_router';

const SwitchEndpointNoAuthView = signInPage('SwitchEndpointNoAuthView');

/** The QR sign-in link, reached from a scan or from a link opened from outside. */
export function defineNoAuthRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.noAuthQr, (_params, settings) => (
    <SwitchEndpointNoAuthView data={settings?.arguments} />
  ));
}
