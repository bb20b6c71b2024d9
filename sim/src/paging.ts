import { queryOf } from './body';
import { badRequest } from './errors';

export interface PageRequest {
  page: number;
  pageSize: number;
  textSearch?: string;
  sortProperty?: string;
  sortOrder: 'ASC' | 'DESC';
}

export interface PageData<T> {
  data: T[];
  totalPages: number;
  totalElements: number;
  hasNext: boolean;
}

/** How one list searches and sorts its records. */
export interface ListRules<T> {
  /** Texts that "textSearch" is matched against (case-insensitive, anywhere in the text). */
  searchIn: (item: T) => (string | undefined)[];
  /** Value of a sort property, or undefined when the list cannot sort by it. */
  sortValue: (item: T, property: string) => unknown;
  sortable: readonly string[];
  /** Ascending key that orders the list before the requested sort (absent keys last). */
  firstBy?: (item: T) => number | undefined;
}

const maxPageSize = 1000;

function wholeNumber(value: unknown, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === '')
    throw badRequest(`Required request parameter '${name}' is not present`);
  const text = String(value);
  if (!/^-?\d+$/.test(text)) throw badRequest(`Invalid value '${text}' of parameter '${name}'`);
  const number = Number(text);
  if (number < min || number > max) throw badRequest(`Parameter '${name}' must be between ${min} and ${max}`);
  return number;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`Invalid value of parameter '${name}'`);
  return value;
}

/** Reads page, pageSize, textSearch, sortProperty and sortOrder from query parameters or a page link body. */
export function readPageRequest(source: Record<string, unknown>): PageRequest {
  const order = optionalText(source.sortOrder, 'sortOrder')?.toUpperCase() ?? 'ASC';
  if (order !== 'ASC' && order !== 'DESC')
    throw badRequest(`Invalid sort order '${String(source.sortOrder)}'`);
  return {
    pageSize: wholeNumber(source.pageSize, 'pageSize', 1, maxPageSize),
    page: wholeNumber(source.page, 'page', 0),
    textSearch: optionalText(source.textSearch, 'textSearch'),
    sortProperty: optionalText(source.sortProperty, 'sortProperty') || undefined,
    sortOrder: order,
  };
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return String(a).localeCompare(String(b));
}

/** Filters, sorts and cuts one page: the single paging rule of every list. */
export function toPage<T>(items: readonly T[], request: PageRequest, rules: ListRules<T>): PageData<T> {
  const search = request.textSearch?.trim().toLowerCase();
  let selected = search
    ? items.filter((item) => rules.searchIn(item).some((text) => text?.toLowerCase().includes(search)))
    : [...items];
  const property = request.sortProperty;
  if (property && !rules.sortable.includes(property)) throw badRequest(`Invalid sort property '${property}'`);
  if (property || rules.firstBy) {
    const sign = request.sortOrder === 'DESC' ? -1 : 1;
    selected = selected
      .map((item, index) => ({
        item,
        index,
        first: rules.firstBy?.(item),
        key: property ? rules.sortValue(item, property) : undefined,
      }))
      .sort((x, y) => compare(x.first, y.first) || sign * compare(x.key, y.key) || x.index - y.index)
      .map((entry) => entry.item);
  }
  const totalElements = selected.length;
  const totalPages = Math.ceil(totalElements / request.pageSize);
  const start = request.page * request.pageSize;
  return {
    data: selected.slice(start, start + request.pageSize),
    totalPages,
    totalElements,
    hasNext: start + request.pageSize < totalElements,
  };
}

/** Rules for records whose sort properties are their own top-level fields. */
export function fieldRules<T extends object>(
  sortable: readonly string[],
  searchIn: ListRules<T>['searchIn'],
  firstBy?: ListRules<T>['firstBy'],
): ListRules<T> {
  return {
    sortable,
    searchIn,
    firstBy,
    sortValue: (item, property) => (item as Record<string, unknown>)[property],
  };
}

/** The page request of a list path, read from its query parameters. */
export function pageRequestOf(request: { query: unknown }): PageRequest {
  return readPageRequest(queryOf(request));
}
