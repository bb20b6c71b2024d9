import { EntityId, type SkyloomClient } from '@skyloom/client';

import { paths } from '../../config/routes/paths';
import { openableUrl, urlScheme } from '../../modules/url/web_url';
import { Utils } from '../../utils/utils';
import { parseUri } from '../../utils/uri';
import type { SkNavigateToOptions } from '../context/sk_context';
import { SkLogger } from '../logger/sk_logger';
import type { NotificationsLocalService } from './notifications_local_service';

/** Where a tapped notification can lead. */
export interface NotificationTapTarget {
  navigateTo(path: string, options?: SkNavigateToOptions): Promise<unknown>;
  navigateToDashboard(dashboardId: string, dashboardTitle?: string, state?: string): Promise<void>;
}

/** A notification's click settings: the in-app form, or the push form with "onClick." keys. */
export type NotificationTapData = Readonly<Record<string, unknown>>;

const pushPrefix = 'onClick.';

/** The text of a key: the plain form first, the push form when the plain one is absent. */
function read(data: NotificationTapData, key: string): string | undefined {
  const value = data[key] ?? data[pushPrefix + key];
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' ? String(value) : undefined;
}

function isEnabled(data: NotificationTapData): boolean {
  return data.enabled === true || data[pushPrefix + 'enabled'] === 'true';
}

/** The entity of the dashboard state; none when the id or the type is missing or the type unknown. */
function stateEntityOf(data: NotificationTapData): EntityId | undefined {
  const id = read(data, 'stateEntityId');
  const entityType = read(data, 'stateEntityType');
  if (id === undefined || entityType === undefined) return undefined;
  try {
    return EntityId.fromJson({ id, entityType });
  } catch {
    return undefined;
  }
}

/**
 * The in-app target of a notification link: an absolute address opens in the in-app browser, any
 * other text is an application path. Addresses the app's link rule refuses (javascript: and the like,
 * however disguised) lead nowhere.
 */
export function notificationLinkTarget(link: string): string | undefined {
  const text = openableUrl(link);
  if (text === undefined || urlScheme(text) === undefined) return text;
  return parseUri(text) === undefined ? undefined : paths.url(text);
}

/**
 * The notifications of the signed-in session: the server's unread count and where a tap on a
 * notification leads. The push work that a configured build starts at `init` is absent here.
 */
export class NotificationService {
  private _client?: SkyloomClient;
  private _log = new SkLogger();

  constructor(private readonly _localService: NotificationsLocalService) {}

  init(client: SkyloomClient, log: SkLogger): void {
    this._client = client;
    this._log = log;
    this._log.debug('NotificationService::init()');
  }

  logout(): void {
    this._log.debug('NotificationService::logout()');
    this._client = undefined;
  }

  /** Publishes the server's unread count; any failure, or no session yet, counts as 0. */
  async updateNotificationsCount(): Promise<void> {
    let count = 0;
    try {
      if (this._client) count = await this._client.getNotificationService().getUnreadNotificationsCount();
    } catch (failure) {
      this._log.error('NotificationService::updateNotificationsCount() ' + failure, failure);
    }
    await this._localService.updateNotificationsCount(count);
  }

  async handleClickOnNotification(data: NotificationTapData, target: NotificationTapTarget): Promise<void> {
    if (!isEnabled(data)) {
      await target.navigateTo(paths.notifications, { replace: true });
      return;
    }
    const linkType = read(data, 'linkType');
    if (linkType === 'DASHBOARD') {
      const dashboardId = read(data, 'dashboardId');
      if (dashboardId === undefined) return;
      const state = Utils.createDashboardEntityState(
        stateEntityOf(data),
        undefined,
        undefined,
        read(data, 'dashboardState'),
      );
      await target.navigateToDashboard(dashboardId, undefined, state);
    } else if (linkType === 'LINK') {
      const link = read(data, 'link');
      const path = link === undefined ? undefined : notificationLinkTarget(link);
      if (path === undefined) {
        if (link !== undefined) this._log.error('NotificationService: a notification link was refused');
        return;
      }
      await target.navigateTo(path);
    }
  }
}
