import { routes } from '../../config/routes/paths';
import { flag, param } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const DeviceDetailsPage = signedInScreen('DeviceDetailsPage');
const DevicesPage = signedInScreen('DevicesPage');
const DevicesListPage = signedInScreen('DevicesListPage');

/** "true" is active, any other text inactive, no parameter no activity filter. */
function activeParam(text: string | undefined): boolean | undefined {
  return text === undefined ? undefined : text === 'true';
}

/** The device screens; "/devices" is the devices tab of the main page (home routes). */
export function defineDeviceRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.devicesPage, () => <DevicesPage />);
  router.define(routes.deviceList, (params) => (
    <DevicesListPage
      deviceType={param(params, 'deviceType')}
      active={activeParam(param(params, 'active'))}
      searchMode={flag(params, 'search')}
    />
  ));
  router.define(routes.device, (params) => <DeviceDetailsPage id={param(params, 'id') ?? ''} />);
}
