import { routes } from '../../../../config/routes/paths';
import type { SkRouter } from '../../../../config/routes/sk_router';
import { SwitchEndpointNoAuthView } from '../presentation/view/switch_endpoint_noauth_view';

/** The QR sign-in link, reached from a scan or from a link opened from outside. */
export function defineNoAuthRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.noAuthQr, (_params, settings) => (
    <SwitchEndpointNoAuthView data={settings?.arguments} />
  ));
}
