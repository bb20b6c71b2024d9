import type { SkyloomClient } from '@skyloom/client';

import type { NotificationsLocalService } from '../../core/notification/notifications_local_service';
import type { NotificationQueryCtrl } from './notification_query_ctrl';

/** The notification centre's server calls and badge rules, for the page's life. */
export class NotificationRepository {
  constructor(
    private readonly _queryCtrl: NotificationQueryCtrl,
    private readonly _client: SkyloomClient,
    private readonly _localService: NotificationsLocalService,
  ) {}

  /** The HTTP status of the server's answer. */
  markNotificationAsRead(id: string): Promise<number> {
    return this._client.getNotificationService().markNotificationAsRead(id);
  }

  /** The HTTP status of the server's answer. */
  deleteNotification(id: string): Promise<number> {
    return this._client.getNotificationService().deleteNotification(id);
  }

  async markAllAsRead(): Promise<void> {
    await this._client.getNotificationService().markAllNotificationsAsRead();
    await this._localService.clearNotificationBadgeCount();
  }

  filterByReadStatus(unreadOnly: boolean): void {
    this._queryCtrl.filterByReadStatus(unreadOnly);
  }

  decreaseNotificationBadgeCount(): Promise<void> {
    return this._localService.decreaseNotificationBadgeCount();
  }
}
