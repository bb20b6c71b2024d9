/*
 * Registers the notifications path with the router passed in; its handler renders the page
 * component that signedInScreen made.
 */
import { routes } from '../../config/routes/paths';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const NotificationPage = signedInScreen('NotificationPage');

export function defineNotificationRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.notifications, () => <NotificationPage />);
}
