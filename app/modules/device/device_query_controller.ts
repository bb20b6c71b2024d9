import type { EntityDataQuery } from '@skyloom/client';

import { PageKeyController } from '../../core/entity';

/** Pages a device query: the following page keeps the filters; a search text restarts at page 0. */
export class DeviceQueryController extends PageKeyController<EntityDataQuery> {
  nextPageKey(query: EntityDataQuery): EntityDataQuery {
    return query.next();
  }

  onSearchText(text: string): void {
    const pageLink = this.value.pageKey.pageLink;
    pageLink.page = 0;
    pageLink.textSearch = text;
    this.notifyListeners();
  }
}
