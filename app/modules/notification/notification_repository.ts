import {
  isAbortError,
  RequestConfig,
  SkyloomError,
  SkyloomErrorCode,
  type SkyloomClient,
} from '@skyloom/client';
import type { QueryClient } from '@tanstack/react-query';

import type { NotificationsLocalService } from '../../core/notification/notifications_local_service';
import {
  markAllCachedNotificationsRead,
  markCachedNotificationRead,
  removeCachedNotification,
} from '../../core/query/notification_cache';
import type { NotificationQueryCtrl } from './notification_query_ctrl';

const quietly = new RequestConfig({ ignoreErrors: true });

const isNotFound = (failure: unknown) =>
  failure instanceof SkyloomError && failure.errorCode === SkyloomErrorCode.itemNotFound;

// an ended session has been reported by the client itself, and a cancelled request is no failure
const isReportable = (failure: unknown): failure is SkyloomError =>
  failure instanceof SkyloomError && failure.status !== 401 && !isAbortError(failure);

/**
 * The notification centre's server calls and badge rules, for the page's life. Each change the
 * server has made goes into the cached notification pages at once.
 */
export class NotificationRepository {
  constructor(
    private readonly _queryCtrl: NotificationQueryCtrl,
    private readonly _client: SkyloomClient,
    private readonly _localService: NotificationsLocalService,
    private readonly _queryClient: QueryClient,
    private readonly _onError: (error: SkyloomError) => void,
  ) {}

  async markNotificationAsRead(id: string): Promise<void> {
    await this._client.getNotificationService().markNotificationAsRead(id);
    markCachedNotificationRead(this._queryClient, id);
  }

  /**
   * Deletes the notification. One the server no longer has (404: e.g. an earlier delete whose
   * answer was lost) counts as deleted, without an error report; any other failure is reported
   * as the client's error handling would, and thrown.
   */
  async deleteNotification(id: string): Promise<void> {
    try {
      await this._client.getNotificationService().deleteNotification(id, quietly);
    } catch (failure) {
      if (!isNotFound(failure)) {
        if (isReportable(failure)) this._onError(failure);
        throw failure;
      }
    }
    removeCachedNotification(this._queryClient, id);
  }

  async markAllAsRead(): Promise<void> {
    await this._client.getNotificationService().markAllNotificationsAsRead();
    markAllCachedNotificationsRead(this._queryClient);
    await this._localService.clearNotificationBadgeCount();
  }

  filterByReadStatus(unreadOnly: boolean): void {
    this._queryCtrl.filterByReadStatus(unreadOnly);
  }

  decreaseNotificationBadgeCount(): Promise<void> {
    return this._localService.decreaseNotificationBadgeCount();
  }
}
