import { PageData, type AlarmInfo } from '@skyloom/client';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

/** Names the alarm lists in the server-state cache (the tab's and the search page's). */
export const alarmsQueryKey = ['alarms'] as const;

/**
 * Puts an alarm read again after an action into the cached pages of the alarm lists, in place of
 * the same alarm: a card scrolled away and back, and its label, show the new state. Nothing is
 * fetched.
 */
export function replaceCachedAlarm(queryClient: QueryClient, alarm: AlarmInfo): void {
  const id = alarm.id?.id;
  if (id === undefined) return;
  queryClient.setQueriesData<InfiniteData<PageData<AlarmInfo>>>({ queryKey: alarmsQueryKey }, (data) => {
    if (data === undefined || !data.pages.some((page) => page.data.some((a) => a.id?.id === id))) return data;
    return {
      ...data,
      pages: data.pages.map(
        (page) =>
          new PageData(
            page.data.map((a) => (a.id?.id === id ? alarm : a)),
            page.totalPages,
            page.totalElements,
            page.hasNext,
          ),
      ),
    };
  });
}
