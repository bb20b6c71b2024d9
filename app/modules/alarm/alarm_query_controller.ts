import { AlarmQuery, TimePageLink } from '@skyloom/client';

import { PageKeyController, restartPageLink } from '../../core/entity';

/** The alarm list's first key: 20 newest first, no filter, with the originators' names. */
export function initialAlarmQuery(): AlarmQuery {
  return new AlarmQuery(new TimePageLink(20), true);
}

/** Pages the alarm list: the same query over the next page link; a search restarts at page 0. */
export class AlarmQueryController extends PageKeyController<AlarmQuery> {
  constructor() {
    super(initialAlarmQuery());
  }

  nextPageKey(query: AlarmQuery): AlarmQuery {
    return new AlarmQuery(query.pageLink.nextPageLink(), true);
  }

  onSearchText(text: string): void {
    restartPageLink(this.value.pageKey.pageLink, text);
    this.notifyListeners();
  }

  // a query has no JSON form: the parameters it sends name the page it asks for
  override cacheKeyOf(query: AlarmQuery): unknown {
    return query.toQueryParameters();
  }
}
