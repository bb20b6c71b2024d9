import { PushNotificationQuery, TimePageLink } from '@skyloom/client';

import { PageKeyController, restartPageLink } from '../../core/entity';

/** The first page of the notification centre: 20 unread, newest first. */
export function firstNotificationQuery(): PushNotificationQuery {
  return new PushNotificationQuery(new TimePageLink(20), true);
}

/** The notification centre's page key: a time page link, the read filter and the delivery method. */
export class NotificationQueryCtrl extends PageKeyController<PushNotificationQuery> {
  constructor(firstPageKey: PushNotificationQuery = firstNotificationQuery()) {
    super(firstPageKey);
  }

  /** The next page keeps the filter the list shows now. */
  nextPageKey(pageKey: PushNotificationQuery): PushNotificationQuery {
    return new PushNotificationQuery(pageKey.pageLink.nextPageLink(), this.value.pageKey.unreadOnly);
  }

  /** The notification centre has no search field; a text still restarts the list. */
  onSearchText(text: string): void {
    restartPageLink(this.value.pageKey.pageLink, text);
    this.notifyListeners();
  }

  filterByReadStatus(unreadOnly: boolean): void {
    const key = this.value.pageKey;
    key.pageLink.page = 0;
    key.unreadOnly = unreadOnly;
    this.notifyListeners();
  }

  override cacheKeyOf(pageKey: PushNotificationQuery): unknown {
    return pageKey.toQueryParameters();
  }
}
