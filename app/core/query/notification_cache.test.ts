/*
 * Runs each notification change against the same two seeded lists, unread and all, and expects the
 * same outcome in both. The lists share the root key, so one call reaches them together. Each case
 * then checks the items and total of every page, and that the list is marked stale.
 */
import { PageData, PushNotification } from '@skyloom/client';
import { QueryClient, type InfiniteData } from '@tanstack/react-query';

import {
  markAllCachedNotificationsRead,
  markCachedNotificationRead,
  notificationsQueryKey,
  removeCachedNotification,
} from './notification_cache';

function notification(n: number, status = 'SENT'): PushNotification {
  return PushNotification.fromJson({
    id: { entityType: 'NOTIFICATION', id: `n${n}` },
    createdTime: 1,
    requestId: { entityType: 'NOTIFICATION_REQUEST', id: `r${n}` },
    recipientId: { entityType: 'USER', id: 'u1' },
    subject: `Subject ${n}`,
    text: '',
    type: 'GENERAL',
    status,
  });
}

const unreadKey = [...notificationsQueryKey, 'unread'];
const allKey = [...notificationsQueryKey, 'all'];
type Pages = InfiniteData<PageData<PushNotification>>;

/** Each cached page as "subject:status" entries, and its total. */
const shown = (client: QueryClient, key: readonly unknown[]) =>
  client
    .getQueryData<Pages>(key)!
    .pages.map((page) => [page.data.map((n) => `${n.subject}:${n.status}`), page.totalElements]);

describe('the cached notification pages after a change on the server', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient();
    const cache = (key: readonly unknown[], ...items: PushNotification[][]) =>
      client.setQueryData<Pages>(key, {
        pages: items.map((data, i) => new PageData(data, items.length, 3, i < items.length - 1)),
        pageParams: items.map((_, i) => i),
      });
    // Items 1 and 2 share the first page and item 3 sits on the second, each page carrying the
    // list's total of 3.
    cache(unreadKey, [notification(1), notification(2)], [notification(3)]);
    cache(allKey, [notification(1), notification(2)], [notification(3)]);
  });
  afterEach(() => client.clear());

  // Deleting n3 lowers the total from 3 to 2 on both pages, and the emptied second page stays in
  // place, so pages and page parameters still line up.
  it.each([
    [
      'one read',
      (c: QueryClient) => markCachedNotificationRead(c, 'n2'),
      [
        [['Subject 1:SENT', 'Subject 2:READ'], 3],
        [['Subject 3:SENT'], 3],
      ],
    ],
    [
      'all read',
      markAllCachedNotificationsRead,
      [
        [['Subject 1:READ', 'Subject 2:READ'], 3],
        [['Subject 3:READ'], 3],
      ],
    ],
    [
      'one deleted, on a later page',
      (c: QueryClient) => removeCachedNotification(c, 'n3'),
      [
        [['Subject 1:SENT', 'Subject 2:SENT'], 2],
        [[], 2],
      ],
    ],
  ])('%s: every cached list shows it, and is read again when next shown', (_case, change, expected) => {
    change(client);
    for (const key of [unreadKey, allKey]) {
      // The unread list also still holds the items just read: the change edits them where they
      // are, and dropping them is left to the next read from the server.
      expect(shown(client, key)).toEqual(expected);
      // The mark lasts because the invalidation uses refetchType 'none': no fetch follows that
      // would reset it.
      expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    }
  });
});
