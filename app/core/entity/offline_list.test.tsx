/*
 * Drives the assets list through two kinds of lost connection: a server that drops requests, and a
 * query library told that it is offline. Each test first loads page 0 from the fixture server,
 * then changes one condition and pulls to refresh. The results are read from the screen, the
 * recorded notifications and the requests the server received.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AssetsPage } from '../../modules/asset/assets_page';
import {
  pagedAnswer,
  pagesAsked,
  renderEntityScreen,
  setUpEntityScreenServer,
} from './test_support/entity_screen_harness';

const tenantAssets = '/api/tenant/assetInfos';
const needsServer = 'این کار به سرور نیاز دارد که اکنون در دسترس نیست.';
/**
 * Accepts whatever digits the clock gives, such as 09:41, because the time depends on when the
 * test runs.
 */
const offlineText = /^آفلاین، آخرین بهروزرسانی در \d{2}:\d{2}$/;

const asset = (i: number) => ({
  id: { entityType: 'ASSET', id: `a${i}` },
  createdTime: Date.UTC(2026, 0, i, 12),
  tenantId: { entityType: 'TENANT', id: 't1' },
  name: `Building ${i}`,
  type: 'Building',
  assetProfileId: { entityType: 'ASSET_PROFILE', id: 'p1' },
});

/**
 * Filled by the harness's hooks, so `h.server` and `h.context` can be read only inside a test.
 */
const h = setUpEntityScreenServer();
const list = () => screen.getByTestId('entities-view');
const pull = () => act(() => list().props.refreshControl.props.onRefresh());

// The online flag is shared by the whole module; left false, it would carry over into the next
// test.
afterEach(() => onlineManager.setOnline(true));

describe('a list whose server stops answering', () => {
  it('keeps its items under the offline banner instead of the error page, and drops the banner once answered', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer([asset(1), asset(2)]));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    h.server.on('GET', tenantAssets, { drop: true });
    await pull();
    await screen.findByTestId('offline-banner');
    expect(screen.getByText(offlineText)).toBeTruthy();
    expect(screen.getByText('Building 2')).toBeTruthy();
    // neither the first page's error nor the next page's retry
    expect(screen.queryByText('دوباره تلاش کنید')).toBeNull();

    // The third asset marks the new answer: the first two were already on screen and could not
    // prove that the reload arrived.
    h.server.on('GET', tenantAssets, pagedAnswer([asset(1), asset(2), asset(3)]));
    await pull();
    await screen.findByText('Building 3');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('says a pull needs the server while offline, and asks nothing nor spins', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer([asset(1)]));
    renderEntityScreen(<AssetsPage searchMode={false} />, h.context);
    await screen.findByText('Building 1');

    act(() => onlineManager.setOnline(false));
    await pull();
    expect(h.context.notify.showErrorNotification).toHaveBeenCalledWith(needsServer);
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    // The single entry is the initial load; a pull that reached the server would add a second.
    expect(pagesAsked(h.server, tenantAssets)).toEqual([{ page: 0 }]);
  });
});
