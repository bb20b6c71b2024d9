import { PageLink, TimePageLink } from '@skyloom/client';

import { ValueNotifier, type Listener } from '../../utils/value_notifier';

/** The page key a list shows: a page link, or a query record that holds one. */
export class PageKeyValue<P> {
  constructor(public pageKey: P) {}
}

/**
 * Holds the first page key of a list and tells its listeners when the key changed. The page that
 * shows the list owns the controller, so the key survives re-renders of the list.
 */
export abstract class PageKeyController<P> {
  readonly value: PageKeyValue<P>;
  // its value is the version: one more on every notification
  private readonly _changes = new ValueNotifier(0);

  constructor(firstPageKey: P) {
    this.value = new PageKeyValue(firstPageKey);
  }

  /** The key of the page that follows `pageKey`; never changes `pageKey`. */
  abstract nextPageKey(pageKey: P): P;

  /** Restarts the key at its first page with `text` as the search text, then notifies. */
  abstract onSearchText(text: string): void;

  /**
   * What identifies a key in the server-state cache: equal for keys that ask for the same page.
   * Keys with a JSON form use it; page links their text form.
   */
  cacheKeyOf(pageKey: P): unknown {
    const json = (pageKey as { toJson?: () => unknown }).toJson;
    return typeof json === 'function' ? json.call(pageKey) : String(pageKey);
  }

  /** Grows by one on every notification; lets a view tell a changed key from a re-render. */
  get version(): number {
    return this._changes.value;
  }

  addListener(listener: Listener): void {
    this._changes.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this._changes.removeListener(listener);
  }

  readonly subscribe = (listener: Listener): (() => void) => this._changes.subscribe(listener);

  protected notifyListeners(): void {
    this._changes.value++;
  }
}

/** Sets the search text of a page link in place and moves it back to its first page. */
export function restartPageLink(pageLink: PageLink, text: string): void {
  pageLink.textSearch = text;
  pageLink.page = 0;
}

/** Plain lists: 20 per page, newest first. */
export class PageLinkController extends PageKeyController<PageLink> {
  constructor(firstPageKey: PageLink = new PageLink(20)) {
    super(firstPageKey);
  }

  nextPageKey(pageKey: PageLink): PageLink {
    return pageKey.nextPageLink();
  }

  onSearchText(text: string): void {
    restartPageLink(this.value.pageKey, text);
    this.notifyListeners();
  }
}

/** Time-ordered lists (audit logs): the same over a time page link. */
export class TimePageLinkController extends PageKeyController<TimePageLink> {
  constructor(firstPageKey: TimePageLink = new TimePageLink(20)) {
    super(firstPageKey);
  }

  nextPageKey(pageKey: TimePageLink): TimePageLink {
    return pageKey.nextPageLink();
  }

  onSearchText(text: string): void {
    restartPageLink(this.value.pageKey, text);
    this.notifyListeners();
  }
}

/**
 * A copy of a page key that later in-place changes of the controller's key cannot reach: records
 * keep their class, nested records and lists are copied too.
 */
export function snapshotPageKey<P>(pageKey: P): P {
  return copyRecord(pageKey) as P;
}

function copyRecord(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyRecord);
  if (value === null || typeof value !== 'object') return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object) as Record<string, unknown>;
  for (const [name, field] of Object.entries(value)) copy[name] = copyRecord(field);
  return copy;
}
