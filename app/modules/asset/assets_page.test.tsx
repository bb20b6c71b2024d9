/*
 * Runs the assets screen against a fake server and checks both what it shows and which requests it
 * sends. The tests share one harness object for server and context, register answers on it before
 * rendering, then drive the list through its own props for scrolling and pulling. The recorded
 * requests, reduced to page and search text, are the main evidence for paging, reloading,
 * searching and caching. A last group swaps the context to check which endpoint each kind of user
 * reaches.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  cardButton,
  entityContext,
  findCardButton,
  setUpEntityScreenServer,
  pagedAnswer,
  pagesAsked,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { createSkQueryClient } from '../../core/query/sk_query_client';
import { AssetsPage, assetsTitle } from './assets_page';

const tenantAssets = '/api/tenant/assetInfos';
const id = (entityType: string, value: string) => ({ entityType, id: value });

/**
 * The index decides the values: asset(1) is "Building 1" of type "Floor", created on 2 January
 * 2026. Odd numbers are floors, so a card's type can be told from its name. Noon UTC keeps the
 * displayed date stable in time zones near UTC.
 */
function asset(i: number) {
  return {
    id: id('ASSET', `a${i}`),
    createdTime: Date.UTC(2026, 0, 1 + (i % 28), 12),
    tenantId: id('TENANT', 't1'),
    name: `Building ${i}`,
    type: i % 2 === 0 ? 'Building' : 'Floor',
    assetProfileId: id('ASSET_PROFILE', 'p1'),
  };
}
/**
 * Numbering starts at 1, so assets(45) runs from "Building 1" to "Building 45".
 */
const assets = (count: number) => Array.from({ length: count }, (_, i) => asset(i + 1));

/**
 * The tests read h.context when they render instead of keeping a copy, because the authority tests
 * replace it.
 */
const h = setUpEntityScreenServer();

const list = () => screen.getByTestId('entities-view');
/**
 * Calls the list's handler directly, since the test renderer does no layout and real scrolling
 * would never reach the end.
 */
const scrollToEnd = () => act(() => list().props.onEndReached());
const pull = () => act(() => list().props.refreshControl.props.onRefresh());

describe('the assets list', () => {
  it('opens with one request for its first page and shows its cards', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer(assets(45)));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');
    expect(screen.getByText(assetsTitle)).toBeTruthy();
    expect(within(cardButton('Building 1')).getByText('Floor')).toBeTruthy();
    expect(screen.getByText('2026-01-02')).toBeTruthy();
    // Only page 0 is asked although 45 assets exist; later pages wait for a scroll.
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }]);
    expect(h.server.requestsTo(tenantAssets)[0].query).toMatchObject({
      pageSize: '20',
      sortProperty: 'createdTime',
      sortOrder: 'DESC',
      type: '',
    });
  });

  // At 20 items a page, 45 assets make pages of 20, 20 and 5, and the third reports no next page.
  it('pages as it scrolls and stops at the page without a next one', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer(assets(45)));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked(h.server, tenantAssets)).toHaveLength(2));
    // The progress must be gone before the next scroll, because reaching the end while a page
    // loads asks for nothing.
    await waitFor(() => expect(screen.queryByTestId('new-page-progress')).toBeNull());
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked(h.server, tenantAssets)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('new-page-progress')).toBeNull());
    await scrollToEnd();
    await scrollToEnd();
    // Leaves time for an unwanted fourth request to appear; without the wait the check could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }, { page: 1 }, { page: 2 }]);
    expect(list().props.data).toHaveLength(45);
  });

  it('asks for no page twice while one is loading', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer(assets(45)));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');
    // Slowed only after the first page has arrived, so that all three scrolls fall within the
    // loading of page 1.
    h.server.latencyMs = 100;
    await scrollToEnd();
    await scrollToEnd();
    await screen.findByTestId('new-page-progress');
    await scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('new-page-progress')).toBeNull());
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }, { page: 1 }]);
  });

  it.each([
    ['outside search mode, with a retry', false, true],
    ['in search mode, without one', true, false],
  ])('an empty list shows its title and the empty text %s', async (_c, searchMode, retry) => {
    h.server.on('GET', tenantAssets, pagedAnswer([]));
    renderEntityScreen(<AssetsPage searchMode={searchMode} />, h.context);
    await screen.findByText('هیچ دارایی پیدا نشد');
    expect(screen.getByText('لیست در حال حاضر خالی است.')).toBeTruthy();
    // The retry button is expected exactly when the row's flag says so, and the search results
    // title exactly in search mode.
    expect(screen.queryByText('دوباره تلاش کنید') !== null).toBe(retry);
    expect(screen.queryByText('نتایج جستجو') !== null).toBe(searchMode);
    if (retry) {
      // The new answer has to be registered before the press, so that the retry finds three assets
      // where the first request found none.
      h.server.on('GET', tenantAssets, pagedAnswer(assets(3)));
      fireEvent.press(screen.getByText('دوباره تلاش کنید'));
      await screen.findByText('Building 3');
      expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }, { page: 0 }]);
    }
  });

  it('a failed first page shows the error indicator, reported once, and its retry loads the page', async () => {
    // The single failure serves the first request and the lasting answer below serves the retry.
    h.server.once('GET', tenantAssets, { status: 500, body: { status: 500, message: 'Boom', errorCode: 2 } });
    h.server.on('GET', tenantAssets, pagedAnswer(assets(5)));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Something went wrong');
    expect(
      screen.getByText('The application has encountered an unknown error.\nPlease try again later.'),
    ).toBeTruthy();
    // The server's own message goes to the notification, once, while the page shows a general
    // text.
    expect(h.context.notify.showErrorNotification.mock.calls).toEqual([['Boom']]);
    fireEvent.press(screen.getByText('دوباره تلاش کنید'));
    await screen.findByText('Building 5');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('a failed later page keeps the items and shows a footer whose tap asks for that page again', async () => {
    const answer = pagedAnswer(assets(45));
    // Stays false while page 0 loads. Once set, it fails the next request for page 1 and resets
    // itself, so the same request succeeds the second time. Query values are strings, hence the
    // comparison with '1'.
    let failNext = false;
    h.server.on('GET', tenantAssets, (request) => {
      if (failNext && request.query.page === '1') {
        failNext = false;
        return { status: 503, body: { status: 503, message: 'Later', errorCode: 2 } };
      }
      return answer(request);
    });
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');
    failNext = true;
    await scrollToEnd();
    await screen.findByText('Something went wrong. Tap to try again.');
    expect(list().props.data).toHaveLength(20);
    // Another scroll to the end must not repeat the failed request; only the tap on the footer
    // does, which adds the second page 1 below.
    await scrollToEnd();
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }, { page: 1 }]);
    fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
    await waitFor(() => expect(list().props.data).toHaveLength(40));
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }, { page: 1 }, { page: 1 }]);
  });

  // Two pages are loaded first, so that the drop from 40 items to 20 shows that the reload starts
  // over.
  it('pulling twice while the first reload runs ends both with it, then reloads the first page once more', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer(assets(45)));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');
    await scrollToEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(40));
    // Keeps the first reload running long enough for the second pull to arrive during it.
    h.server.latencyMs = 80;
    await pull();
    await pull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // the reload starts from the first page alone
    expect(list().props.data).toHaveLength(20);
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    await waitFor(() => expect(pagesAsked(h.server, tenantAssets)).toHaveLength(4));
    // Longer than two answers at 80 ms, so a fifth request would show up in the list checked next.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }, { page: 1 }, { page: 0 }, { page: 0 }]);
    expect(list().props.data).toHaveLength(20);
  });

  // The function given to pagedAnswer tells the fake server which text of an item to search. "12"
  // occurs in one of the 45 names, "Building 12", so one item remains.
  it('a search text typed while the first page loads gives one request with the last text, after that page', async () => {
    h.server.on(
      'GET',
      tenantAssets,
      pagedAnswer(assets(45), (item) => (item as { name: string }).name),
    );
    h.server.latencyMs = 100;
    renderEntityScreen(<AssetsPage searchMode />, h.context);
    const field = screen.getByLabelText('جستجو');
    fireEvent.changeText(field, '1');
    fireEvent.changeText(field, '12');
    await waitFor(() => expect(pagesAsked(h.server, tenantAssets)).toHaveLength(2), { timeout: 2000 });
    await screen.findByText('Building 12');
    expect(screen.getByText('نتایج جستجو')).toBeTruthy();
    expect(list().props.data).toHaveLength(1);
    // The text "1" is never sent: both changes happen while page 0 loads, and only the last one
    // counts when it ends.
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }, { page: 0, textSearch: '12' }]);
    // clearing the text asks for the first page without any text
    h.server.latencyMs = 0;
    fireEvent.changeText(field, '');
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    // Looks at the last request alone, since the earlier ones were checked above.
    expect(pagesAsked(h.server, tenantAssets).at(-1)).toEqual({ page: 0 });
  });

  it('opened again, shows its cached first page at once; once stale it refreshes only that page', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer(assets(45)));
    // Both openings must share this client, because it holds the cache that the test is about.
    const queryClient = createSkQueryClient();
    const first = renderEntityScreen(<AssetsPage searchMode={false} />, h.context, queryClient);
    await screen.findByText('Building 1');
    await scrollToEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(40));
    first.unmount();
    // Empties the recorded requests in place, so that later checks see only what reopening causes.
    h.server.requests.length = 0;
    h.server.latencyMs = 100;
    // The checks run right after rendering, with the server slowed to 100 ms, so what they find
    // can only come from the cache. Of the 40 items loaded before, 20 are shown: the first page
    // alone.
    const reopen = () => {
      const view = renderEntityScreen(<AssetsPage searchMode={false} />, h.context, queryClient);
      expect(screen.getByText('Building 1')).toBeTruthy();
      expect(screen.queryByTestId('first-page-progress')).toBeNull();
      expect(list().props.data).toHaveLength(20);
      return view;
    };
    // within the list's stale time nothing is asked again
    const second = reopen();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(pagesAsked(h.server, tenantAssets)).toEqual([]);
    second.unmount();
    // Marks the cached pages stale without fetching them, which leaves the refresh to the next
    // opening.
    await act(() => queryClient.invalidateQueries({ refetchType: 'none' }));
    reopen();
    await waitFor(() => expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }]));
  });

  it('a tap on a card opens the asset; the search button opens the search route', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer(assets(2)));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    fireEvent.press(await findCardButton('Building 2'));
    fireEvent.press(screen.getByLabelText('باز کردن جستجو'));
    // Compares only the first argument of each call, the path, in the order of the two presses.
    expect(h.context.navigateTo.mock.calls.map(([path]) => path)).toEqual([
      '/asset/a2',
      '/assets?search=true',
    ]);
  });
});

describe('the assets of each authority', () => {
  it.each([
    ['a tenant administrator: the tenant assets', { scopes: ['TENANT_ADMIN'] }, tenantAssets],
    [
      "a customer user: the assets of the user's customer",
      { scopes: ['CUSTOMER_USER'], customerId: 'c7' },
      '/api/customer/c7/assetInfos',
    ],
  ])('%s', async (_c, claims, path) => {
    // The context has to be replaced before rendering, as the user's claims decide which endpoint
    // is called.
    h.context = await entityContext(h.server, claims);
    h.server.on('GET', path, pagedAnswer(assets(1)));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');
    // Comparing the whole request list also proves that the other endpoint was not asked.
    expect(h.server.requests.map((r) => r.path)).toEqual([path]);
    // The type parameter is sent without a value, as the last one in the query.
    expect(h.server.requests[0].rawQuery).toMatch(/&type=$/);
  });
});
