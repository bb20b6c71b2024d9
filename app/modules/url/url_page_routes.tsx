/*
 * Registers the in-app browser's route and decodes its link parameter into the address the page
 * gets; a missing parameter is decoded as an empty string.
 */
import { routes } from '../../config/routes/paths';
import { param } from '../../config/routes/route_matching';
import { decodeQueryComponent } from '../../utils/query';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const UrlPage = signedInScreen('UrlPage');

export function defineUrlPageRoutes(router: SkRouter): void {
  router.define(routes.url, (params) => <UrlPage url={decodeQueryComponent(param(params, 'link') ?? '')} />);
}
