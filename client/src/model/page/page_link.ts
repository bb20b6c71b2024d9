import { recordText } from '../json_write';
import { SortOrder } from './sort_order';

/** Query parameters of a list request, in the order they are sent. */
export type QueryParameters = Record<string, string | number | boolean>;

export const DEFAULT_PAGE_SIZE = 20;

/**
 * One page of a list request. `page` and `textSearch` change when a list restarts with a new search
 * text; `nextPageLink` never changes the link it is called on.
 */
export class PageLink {
  readonly pageSize: number;
  page: number;
  textSearch?: string;
  readonly sortOrder: SortOrder;

  constructor(
    pageSize: number = DEFAULT_PAGE_SIZE,
    page = 0,
    textSearch?: string,
    sortOrder: SortOrder = SortOrder.createdTimeDesc(),
  ) {
    this.pageSize = pageSize;
    this.page = page;
    this.textSearch = textSearch;
    this.sortOrder = sortOrder;
  }

  /** An empty search text sends no "textSearch" at all. */
  toQueryParameters(): QueryParameters {
    const parameters: QueryParameters = { pageSize: this.pageSize, page: this.page };
    if (this.textSearch) parameters.textSearch = this.textSearch;
    parameters.sortProperty = this.sortOrder.property;
    parameters.sortOrder = this.sortOrder.direction;
    return parameters;
  }

  nextPageLink(): PageLink {
    return new PageLink(this.pageSize, this.page + 1, this.textSearch, this.sortOrder);
  }

  protected get className(): string {
    return 'PageLink';
  }

  toString(): string {
    return recordText(this.className, [
      ['pageSize', this.pageSize],
      ['page', this.page],
      ['textSearch', this.textSearch],
      ['sortOrder', this.sortOrder],
    ]);
  }
}

/** The page request of the time-ordered lists (audit logs, alarms, notifications). */
export class TimePageLink extends PageLink {
  override nextPageLink(): TimePageLink {
    return new TimePageLink(this.pageSize, this.page + 1, this.textSearch, this.sortOrder);
  }

  protected override get className(): string {
    return 'TimePageLink';
  }
}
