import { isConnectionError, type PageData } from '@skyloom/client';
import {
  onlineManager,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { useNotify } from '../context/use_session';
import { useS } from '../../l10n/l10n';
import { useIsShown } from '../query/sk_shown_scope';
import type { EntitiesBase } from './entities_base';
import { ListPaging } from './list_paging';
import type { PageKeyController } from './page_key_controller';

/** The pages of a list as its view draws them, and what the view can ask of them. */
export interface EntitiesPages<T> {
  items: T[];
  /** the first page is being fetched and nothing is shown yet */
  loadingFirstPage: boolean;
  /** the first page failed and nothing is shown */
  firstPageFailed: boolean;
  loadingNextPage: boolean;
  /** a later page (or a refresh under shown items) failed */
  nextPageFailed: boolean;
  /** the list has its pages and they hold nothing */
  empty: boolean;
  /** the items shown could not be refreshed, the server being out of reach: when they were answered */
  offlineSince?: number;
  /** asks for the following page when there is one and nothing else is running */
  loadMore(): void;
  retryFirstPage(): void;
  retryNextPage(): void;
  /** reloads the first page; completes when the fetch that serves it ends, or at once offline */
  refresh(): Promise<void>;
}

type Pages<T, P> = InfiniteData<PageData<T>, P>;

function firstPageOnly<T, P>(data: Pages<T, P> | undefined): Pages<T, P> | undefined {
  if (data === undefined || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * A list opened again within the cache's lifetime starts from its cached first page (refreshed in
 * the background) rather than refetching every page it had; a list still shown elsewhere keeps them.
 */
function keepFirstPageOfUnwatched(queryClient: QueryClient, queryKey: QueryKey): void {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  const pages = (query?.state.data as InfiniteData<unknown> | undefined)?.pages;
  if (query === undefined || query.getObserversCount() > 0 || pages === undefined || pages.length <= 1)
    return;
  // a set answer counts as valid: an invalidated one (kept from the last start) stays so
  const { isInvalidated, dataUpdatedAt } = query.state;
  queryClient.setQueryData(queryKey, firstPageOnly, { updatedAt: dataUpdatedAt });
  if (isInvalidated) void queryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
}

/**
 * The paging of one list over the server-state cache, keyed by the list's own key and the page key
 * it shows; `ListPaging` decides when a new key or a refresh takes effect.
 */
export function useEntitiesPages<T, P>(
  base: EntitiesBase<T, P>,
  controller: PageKeyController<P>,
): EntitiesPages<T> {
  const notify = useNotify();
  const s = useS();
  const queryClient = useQueryClient();
  const latestBase = useRef(base);
  useEffect(() => {
    latestBase.current = base;
  });

  const paging = useMemo(() => new ListPaging(controller), [controller]);
  const applied = useSyncExternalStore(
    paging.subscribe,
    () => paging.applied,
    () => paging.applied,
  );

  const queryKey = [...base.queryKey, controller.cacheKeyOf(applied.pageKey)];
  useState(() => keepFirstPageOfUnwatched(queryClient, queryKey));

  // a tab kept alive behind another one neither refetches nor re-renders
  const shown = useIsShown();
  const query = useInfiniteQuery({
    queryKey,
    subscribed: shown,
    initialPageParam: applied.pageKey,
    queryFn: ({ pageParam }) => {
      notify.hideNotification();
      return latestBase.current.fetchEntities(pageParam as P);
    },
    // a first page kept from the last start has no page parameter: the list's first key stands in
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      lastPage.hasNext
        ? controller.nextPageKey((lastPageParam as P | undefined) ?? applied.pageKey)
        : undefined,
  });

  useEffect(() => {
    paging.setReloadFirstPage(() => {
      queryClient.setQueryData(queryKey, firstPageOnly<T, P>);
      void query.refetch();
    });
  });
  const fetching = query.isFetching;
  useEffect(() => paging.fetchStateChanged(fetching), [paging, fetching, applied]);

  const data = query.data;
  const items = useMemo(() => data?.pages.flatMap((page) => page.data) ?? [], [data]);
  // waiting for the network, or the last request found no server
  const paused = query.fetchStatus === 'paused';
  const offline = paused || (query.isError && !query.isFetching && isConnectionError(query.error));

  return {
    items,
    loadingFirstPage: data === undefined && query.isFetching,
    // never a spinner for good: a first page that waits for the network shows the failure
    firstPageFailed: data === undefined && ((query.isError && !query.isFetching) || paused),
    loadingNextPage: query.isFetchingNextPage,
    nextPageFailed: data !== undefined && query.isError && !query.isFetching && !offline,
    empty: data !== undefined && items.length === 0 && !query.hasNextPage,
    offlineSince: data !== undefined && offline ? query.dataUpdatedAt : undefined,
    loadMore: () => {
      if (query.hasNextPage && !query.isError && !query.isFetching && paging.idle) {
        void query.fetchNextPage({ cancelRefetch: false });
      }
    },
    retryFirstPage: () => void query.refetch(),
    retryNextPage: () => {
      if (query.isFetchNextPageError) void query.fetchNextPage({ cancelRefetch: false });
      else void paging.refresh();
    },
    refresh: () => {
      // a refresh offline would wait unseen for the network
      if (onlineManager.isOnline()) return paging.refresh();
      notify.showErrorNotification(s.offlineNeedsServer);
      return Promise.resolve();
    },
  };
}
