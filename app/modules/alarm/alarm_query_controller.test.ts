/*
 * Checks the keys that page the alarm list, without a server or any rendering. Each key is judged
 * by the query parameters it would send, which are also what names it in the cache. The cases
 * cover moving to later pages, restarting on a search, and telling cached pages apart.
 */
import { AlarmQuery, TimePageLink } from '@skyloom/client';

import { AlarmQueryController } from './alarm_query_controller';

/**
 * The order a TimePageLink sends when it is given none, as in the controller's first key.
 */
const newestFirst = { sortProperty: 'createdTime', sortOrder: 'DESC' };

describe('AlarmQueryController', () => {
  it.each([
    ['the first page', (c: AlarmQueryController) => c.value.pageKey, { pageSize: 20, page: 0 }],
    [
      'the second page',
      (c: AlarmQueryController) => c.nextPageKey(c.value.pageKey),
      { pageSize: 20, page: 1 },
    ],
    [
      'the third page of a search',
      (c: AlarmQueryController) => {
        c.onSearchText('leak');
        // Two steps from page 0 lead to page 2, and the search text has to survive both.
        return c.nextPageKey(c.nextPageKey(c.value.pageKey));
      },
      { pageSize: 20, page: 2, textSearch: 'leak' },
    ],
    [
      'a search started on a later page',
      (c: AlarmQueryController) => {
        // Moves the held key to a later page by hand, so that the expected page 0 can only come
        // from the restart.
        c.value.pageKey.pageLink.page = 3;
        c.onSearchText('pump');
        return c.value.pageKey;
      },
      { pageSize: 20, page: 0, textSearch: 'pump' },
    ],
  ])('%s asks for its page, newest first, with the originators', (_c, keyOf, expected) => {
    // A fresh controller for each row, since onSearchText changes the held key in place.
    const key = keyOf(new AlarmQueryController());
    expect(key).toBeInstanceOf(AlarmQuery);
    expect(key.pageLink).toBeInstanceOf(TimePageLink);
    expect(key.toQueryParameters()).toEqual({ ...expected, ...newestFirst, fetchOriginator: true });
  });

  it('the next key leaves the given key alone; a search restarts the held key in place and notifies once', () => {
    const controller = new AlarmQueryController();
    const key = controller.value.pageKey;
    controller.nextPageKey(key);
    expect(key.pageLink.page).toBe(0);
    key.pageLink.page = 2;
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.version));
    // An empty text leaves no textSearch among the parameters expected below.
    controller.onSearchText('');
    // toBe compares identity: the held key is still the same object after the search.
    expect(controller.value.pageKey).toBe(key);
    expect(key.toQueryParameters()).toEqual({ pageSize: 20, page: 0, ...newestFirst, fetchOriginator: true });
    // One entry proves a single notification; its value shows that the version had already gone
    // from 0 to 1 when the listener ran.
    expect(heard).toEqual([1]);
  });

  it('names each page of each search apart in the cache, and equal queries alike', () => {
    const controller = new AlarmQueryController();
    const first = controller.value.pageKey;
    // Page 0, page 1, and page 0 with the search "x": three queries that must give three different
    // names.
    const names = [
      first,
      controller.nextPageKey(first),
      new AlarmQuery(new TimePageLink(20, 0, 'x'), true),
    ].map((key) => JSON.stringify(controller.cacheKeyOf(key)));
    expect(new Set(names).size).toBe(3);
    // A separately built query with the same content has to find the same cached page.
    expect(controller.cacheKeyOf(new AlarmQuery(new TimePageLink(20), true))).toEqual(
      controller.cacheKeyOf(first),
    );
  });
});
