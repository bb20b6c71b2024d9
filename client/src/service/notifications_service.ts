/*
 * Lists push notifications, counts the unread ones, marks them as read and deletes them. Reads
 * return parsed values, whereas the changes return only the HTTP status. The count and mark-all
 * calls share one constant that names the delivery method.
 */
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { RequestConfig } from '../interceptor/request_config';
import type { PageData, PushNotification, PushNotificationQuery } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseNotificationPageData } from './page_parsers';
import { getPage, pathId, readCount } from './service_support';

/**
 * One shared object, passed as it is to each call that uses it, so it must not be modified.
 */
const mobileApp = { deliveryMethod: 'MOBILE_APP' };

export class NotificationsService {
  constructor(private readonly _client: SkyloomClient) {}

  async getNotifications(
    query: PushNotificationQuery,
    requestConfig?: RequestConfig,
  ): Promise<PageData<PushNotification>> {
    return getPage(
      this._client,
      '/api/notifications',
      query.toQueryParameters(),
      parseNotificationPageData,
      requestConfig,
    );
  }

  async getUnreadNotificationsCount(requestConfig?: RequestConfig): Promise<number> {
    const response = await this._client.get(
      '/api/notifications/unread/count',
      defaultHttpOptionsFromConfig(requestConfig),
      mobileApp,
    );
    // Throws when the body is absent or not an integer, so a bad answer is never reported as zero
    // unread.
    return readCount(response.data);
  }

  /** The answer's HTTP status code. */
  async markNotificationAsRead(id: string, requestConfig?: RequestConfig): Promise<number> {
    // No delivery method is passed, as the id already picks out the notification.
    const response = await this._client.put(
      `/api/notification/${pathId(id)}/read`,
      defaultHttpOptionsFromConfig(requestConfig),
    );
    // The body is not looked at, so an empty answer is fine.
    return response.status;
  }

  /** The answer's HTTP status code. */
  async markAllNotificationsAsRead(requestConfig?: RequestConfig): Promise<number> {
    // Without an id in the path, the delivery method is the only thing this call passes to narrow
    // what gets marked.
    const response = await this._client.put(
      '/api/notifications/read',
      defaultHttpOptionsFromConfig(requestConfig),
      mobileApp,
    );
    return response.status;
  }

  /** The answer's HTTP status code. */
  async deleteNotification(id: string, requestConfig?: RequestConfig): Promise<number> {
    const response = await this._client.delete(
      `/api/notification/${pathId(id)}`,
      defaultHttpOptionsFromConfig(requestConfig),
    );
    return response.status;
  }
}
