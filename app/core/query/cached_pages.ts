import { PageData } from '@skyloom/client';
import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

/** What becomes of one cached item: itself, another record in its place, or `undefined` (gone). */
export type CachedItemChange<T> = (item: T) => T | undefined;

function changePages<T>(
  data: InfiniteData<PageData<T>>,
  change: CachedItemChange<T>,
): InfiniteData<PageData<T>> {
  let changed = false;
  let removed = 0;
  const items = data.pages.map((page) =>
    page.data.flatMap((item) => {
      const next = change(item);
      if (next !== item) changed = true;
      if (next === undefined) removed++;
      return next === undefined ? [] : [next];
    }),
  );
  if (!changed) return data;
  // every page carries the list's total: a removed item lowers it on all of them
  const pages = data.pages.map(
    (page, i) =>
      new PageData(items[i], page.totalPages, Math.max(0, page.totalElements - removed), page.hasNext),
  );
  return { ...data, pages };
}

/**
 * Changes the items of every cached paged list under `queryKey` (all its pages, shown or not).
 * A list that holds no changed item keeps its data object, so its views do not redraw.
 */
export function changeCachedItems<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  change: CachedItemChange<T>,
): void {
  queryClient.setQueriesData<InfiniteData<PageData<T>>>({ queryKey }, (data) =>
    data?.pages === undefined ? data : changePages(data, change),
  );
}
