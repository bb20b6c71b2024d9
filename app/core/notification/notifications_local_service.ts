import type { SkLogger } from '../logger/sk_logger';
import type { ILocalDatabaseService } from '../../utils/services/local_database_service';
import { BroadcastStream } from '../../utils/value_notifier';
import { appBadge, type AppBadge } from '../../platform/app_badge';

export const notificationsCounterKey = 'notifications_counter';

/** A stored counter that is not a whole number counts as none. */
function parseCounter(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * The unread-notification counter kept across runs, the application icon's badge, and the
 * stream through which screens learn the count.
 */
export class NotificationsLocalService {
  /** Every count published in this run; a listener sees only counts published after it joined. */
  static readonly notificationsNumberStream = new BroadcastStream<number>();

  constructor(
    private readonly _localDatabase: ILocalDatabaseService,
    private readonly _log: SkLogger,
    private readonly _badge: AppBadge = appBadge,
  ) {}

  get notificationsNumberStream(): BroadcastStream<number> {
    return NotificationsLocalService.notificationsNumberStream;
  }

  async updateNotificationsCount(count: number): Promise<void> {
    await this._localDatabase.setItem(notificationsCounterKey, String(count));
    this._publish(count);
  }

  async decreaseNotificationBadgeCount(): Promise<void> {
    const count = parseCounter(await this._localDatabase.getItem(notificationsCounterKey));
    const next = count - 1;
    if (count === 1 || next < 0) {
      await this._removeBadge();
      this._publish(0);
      return;
    }
    await this._updateBadge(() => this._badge.setCount(next));
    await this._localDatabase.setItem(notificationsCounterKey, String(next));
    this._publish(next);
  }

  async clearNotificationBadgeCount(): Promise<void> {
    await this._removeBadge();
    await this._localDatabase.deleteItem(notificationsCounterKey);
    this._publish(0);
  }

  private _removeBadge(): Promise<void> {
    return this._updateBadge(() => this._badge.remove());
  }

  /** A launcher without badges does not stop the counter. */
  private async _updateBadge(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (failure) {
      this._log.error('NotificationsLocalService: badge update failed: ' + failure, failure);
    }
  }

  private _publish(count: number): void {
    try {
      NotificationsLocalService.notificationsNumberStream.add(count);
    } catch (failure) {
      this._log.error('NotificationsLocalService: a count listener failed: ' + failure, failure);
    }
  }
}
