/*
 * Renders the assets list inside a `SkShownScope` and counts the page requests that reach the test
 * server, showing that a return to the app refetches the list only while it is shown. `shownTab`
 * switches the scope, `returnToApp` plays the focus change, and `asked` reads the count.
 */
import { focusManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AssetsPage } from '../../modules/asset/assets_page';
import {
  pagedAnswer,
  pagesAsked,
  renderEntityScreen,
  setUpEntityScreenServer,
} from '../entity/test_support/entity_screen_harness';
import { createSkQueryClient } from './sk_query_client';
import { SkShownScope } from './sk_shown_scope';
import { useValue } from '../../utils/use_value';
import { ValueNotifier } from '../../utils/value_notifier';

const tenantAssets = '/api/tenant/assetInfos';
const asset = {
  id: { entityType: 'ASSET', id: 'a1' },
  createdTime: Date.UTC(2026, 0, 1, 12),
  tenantId: { entityType: 'TENANT', id: 't1' },
  name: 'Building 1',
  type: 'Building',
  assetProfileId: { entityType: 'ASSET_PROFILE', id: 'p1' },
};

const h = setUpEntityScreenServer();

const shownTab = new ValueNotifier(true);
const setShown = (shown: boolean) => (shownTab.value = shown);
/** A list as a tab shows it, the tab put behind another one and back with `setShown`. */
function Tab() {
  // Hiding changes only the `shown` value: the list stays mounted.
  return (
    <SkShownScope shown={useValue(shownTab)}>
      <AssetsPage searchMode={false} />
    </SkShownScope>
  );
}

const returnToApp = () =>
  act(() => {
    // The focus manager tells its listeners only about changes, so a second return needs the loss
    // of focus first.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
const asked = () => pagesAsked(h.server, tenantAssets).length;

// `undefined` drops the forced state, and the manager works out the focus itself again.
afterEach(() => focusManager.setFocused(undefined));

describe('a list in a tab kept alive behind another one', () => {
  it('is not refetched by a return to the app, but when shown again; a shown one is', async () => {
    h.server.on('GET', tenantAssets, pagedAnswer([asset]));
    const queries = createSkQueryClient();
    // every answer stale at once: only being shown decides
    queries.setQueryDefaults(['assets'], { staleTime: 0 });
    renderEntityScreen(<Tab />, h.context, queries);
    await screen.findByText('Building 1');
    expect(asked()).toBe(1);

    act(() => setShown(false));
    await returnToApp();
    expect(asked()).toBe(1);

    // Being shown again is itself enough to refetch stale data, without a focus change: the count
    // goes from 1 to 2.
    act(() => setShown(true));
    await waitFor(() => expect(asked()).toBe(2));
    await returnToApp();
    await waitFor(() => expect(asked()).toBe(3));
    // Lets the last request finish inside the test, so no answer updates the screen afterwards.
    await waitFor(() => expect(queries.isFetching()).toBe(0));
  });
});
