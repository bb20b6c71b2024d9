/*
 * Runs one set of expectations against both link controllers, then checks snapshotPageKey on its
 * own. A controller keeps one key object and a search changes it in place, while nextPageKey
 * returns another object. That is why the tests compare identity as well as contents, and why the
 * snapshot tests change the source after copying it.
 */
import { PageLink, TimePageLink } from '@skyloom/client';

import {
  PageLinkController,
  TimePageLinkController,
  snapshotPageKey,
  type PageKeyController,
} from './page_key_controller';

type AnyLinkController = PageKeyController<PageLink>;

/**
 * Holds factories, not instances, so that every test starts from a fresh key and version 0.
 */
const controllers: [string, () => AnyLinkController, typeof PageLink][] = [
  ['PageLinkController', () => new PageLinkController(), PageLink],
  ['TimePageLinkController', () => new TimePageLinkController(), TimePageLink],
];

describe.each(controllers)('%s', (_name, make, linkClass) => {
  it('starts at page 0 of 20, no search text, newest first', () => {
    const key = make().value.pageKey;
    expect(key).toBeInstanceOf(linkClass);
    expect(key.toQueryParameters()).toEqual({
      pageSize: 20,
      page: 0,
      sortProperty: 'createdTime',
      sortOrder: 'DESC',
    });
  });

  it.each([
    [0, 1],
    [1, 2],
    [48, 49],
  ])('the key after page %i asks for page %i and leaves the given key alone', (page, next) => {
    const controller = make();
    const key = controller.value.pageKey;
    // Writes to the held key directly, which notifies nobody. From page 48 the following key has
    // page 49 while this one must still say 48.
    key.page = page;
    key.textSearch = 'pump';
    const following = controller.nextPageKey(key);
    expect(following).toBeInstanceOf(linkClass);
    expect([following.page, following.textSearch, following.pageSize]).toEqual([next, 'pump', 20]);
    expect(key.page).toBe(page);
  });

  it.each([
    ['a text on a later page', 3, 'abc', { page: 0, textSearch: 'abc' }],
    ['the empty text', 2, '', { page: 0, textSearch: '' }],
  ])('onSearchText with %s restarts the held key in place and notifies once', (_c, page, text, expected) => {
    const controller = make();
    const value = controller.value;
    const key = value.pageKey;
    key.page = page;
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.version));
    controller.onSearchText(text);
    // toBe compares identity: the holder and its key must be the same objects as before the
    // search, with only their fields changed.
    expect(controller.value).toBe(value);
    expect(value.pageKey).toBe(key);
    expect({ page: key.page, textSearch: key.textSearch }).toEqual(expected);
    // The listener reads the version after it has grown from 0 to 1; a second notification would
    // leave [1, 2] here.
    expect(heard).toEqual([1]);
  });

  // The key then holds '' where a fresh one holds no text, yet both must produce the same query
  // parameters.
  it('an empty search text sends no text, as a fresh key does', () => {
    const controller = make();
    controller.onSearchText('');
    expect(controller.value.pageKey.toQueryParameters()).toEqual(make().value.pageKey.toQueryParameters());
  });

  it('cache keys are equal for keys that ask for the same page and differ otherwise', () => {
    const controller = make();
    const first = controller.cacheKeyOf(controller.value.pageKey);
    expect(controller.cacheKeyOf(make().value.pageKey)).toEqual(first);
    expect(controller.cacheKeyOf(controller.nextPageKey(controller.value.pageKey))).not.toEqual(first);
    // Changes the held key in place, but `first` was computed earlier and still describes page 0
    // without a text.
    controller.onSearchText('x');
    expect(controller.cacheKeyOf(controller.value.pageKey)).not.toEqual(first);
  });
});

describe('snapshotPageKey', () => {
  it('copies a key with its class so that later in-place changes do not reach the copy', () => {
    const controller = new PageLinkController();
    const copy = snapshotPageKey(controller.value.pageKey);
    controller.onSearchText('later');
    expect(copy).toBeInstanceOf(PageLink);
    expect(copy.textSearch).toBeUndefined();
    // Calling a method on the copy shows that its prototype was kept; a plain object with the same
    // fields would have no nextPageLink.
    expect(copy.nextPageLink().page).toBe(1);
  });

  it('copies nested records of a query key too', () => {
    const query = { pageLink: new TimePageLink(20, 0), filters: [{ key: 'active' }] };
    const copy = snapshotPageKey(query);
    // With a shallow copy, the link and the filter entry would be shared with the source, and both
    // of these changes would show in the copy.
    query.pageLink.textSearch = 'changed';
    query.filters[0].key = 'changed';
    expect(copy.pageLink).toBeInstanceOf(TimePageLink);
    expect(copy.pageLink.textSearch).toBeUndefined();
    expect(copy.filters[0].key).toBe('active');
  });
});
