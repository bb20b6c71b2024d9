import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { PageData, PushNotification, PushNotificationQuery } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseNotificationPageData } from './page_parsers';
import { getPage, pathId, readCount } from './service_support';

const mobileApp = { deliveryMethod: 'MOBILE_APP' };

export class NotificationsService {
  constructor(private readonly _client: SkyloomClient) {}

  getNotifications(query: PushNotificationQuery): Promise<PageData<PushNotification>> {
    return getPage(this._client, '/api/notifications', query.toQueryParameters(), parseNotificationPageData);
  }

  async getUnreadNotificationsCount(): Promise<number> {
    const response = await this._client.get(
      '/api/notifications/unread/count',
      defaultHttpOptionsFromConfig(),
      mobileApp,
    );
    return readCount(response.data);
  }

  /** The answer's HTTP status code. */
  async markNotificationAsRead(id: string): Promise<number> {
    const response = await this._client.put(
      `/api/notification/${pathId(id)}/read`,
      defaultHttpOptionsFromConfig(),
    );
    return response.status;
  }

  /** The answer's HTTP status code. */
  async markAllNotificationsAsRead(): Promise<number> {
    const response = await this._client.put(
      '/api/notifications/read',
      defaultHttpOptionsFromConfig(),
      mobileApp,
    );
    return response.status;
  }

  /** The answer's HTTP status code. */
  async deleteNotification(id: string): Promise<number> {
    const response = await this._client.delete(
      `/api/notification/${pathId(id)}`,
      defaultHttpOptionsFromConfig(),
    );
    return response.status;
  }
}
