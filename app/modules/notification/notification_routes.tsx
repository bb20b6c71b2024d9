import { routes } from '../../config/routes/paths';
import type { SkRouter } from '../../config/routes/sk_router';
import { NotificationPage } from './notification_page';

export function defineNotificationRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.notifications, () => <NotificationPage />);
}
