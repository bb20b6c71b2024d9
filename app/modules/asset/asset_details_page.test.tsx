/*
 * Renders the asset details page against a stubbed server and checks the screen during the read,
 * after a success and after a failure. Each test registers its answer on `h.server` before
 * rendering, since rendering starts the read.
 */
import { screen } from '@testing-library/react-native';

import {
  setUpEntityScreenServer,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { AssetDetailsPage } from './asset_details_page';

const h = setUpEntityScreenServer();

/**
 * Leaves out `label` and `customerTitle`, so that one test can add them and another can check
 * their absence.
 */
const assetJson = {
  id: { entityType: 'ASSET', id: 'a1' },
  tenantId: { entityType: 'TENANT', id: 't1' },
  name: 'Pump station',
  type: 'Station',
  assetProfileId: { entityType: 'ASSET_PROFILE', id: 'p1' },
};

describe('the asset details page', () => {
  it('shows the default title and the spinner while loading, then the name and the fields', async () => {
    // The delay keeps the read pending while the synchronous checks below look at the loading
    // state.
    h.server.on('GET', '/api/asset/info/a1', {
      body: { ...assetJson, label: 'North', customerTitle: 'Acme' },
      delayMs: 50,
    });
    renderEntityScreen(<AssetDetailsPage id="a1" />, h.context);
    expect(screen.getByText('Asset')).toBeTruthy();
    expect(screen.getByText('Asset details')).toBeTruthy();
    expect(screen.getByTestId('sk-progress-indicator')).toBeTruthy();
    // the title and the name field
    expect(await screen.findAllByText('Pump station')).toHaveLength(2);
    for (const text of ['نام دارایی', 'Station', 'برچسب', 'North', 'اختصاص داده شده به مشتری', 'Acme']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A string query matches the whole text, so the subtitle "Asset details" does not count here.
    expect(screen.queryByText('Asset')).toBeNull();
  });

  it('an asset without label or customer shows both labels with empty values', async () => {
    h.server.on('GET', '/api/asset/info/a1', { body: assetJson });
    renderEntityScreen(<AssetDetailsPage id="a1" />, h.context);
    // Waits for the type because it appears once; the name is shown twice, and `findByText`
    // rejects on two matches.
    await screen.findByText('Station');
    expect(screen.getByText('اختصاص داده شده به مشتری')).toBeTruthy();
    // One empty text belongs to the label and one to the customer.
    expect(screen.getAllByText('')).toHaveLength(2);
  });

  it.each([
    [
      'an id the h.server does not know',
      { status: 404, body: { status: 404, message: 'Not found', errorCode: 32 } },
    ],
    ['a failed read', { status: 500, body: { status: 500, message: 'Boom', errorCode: 2 } }],
  ])('%s shows the not-found text under the default title, with no message', async (_c, answer) => {
    h.server.on('GET', '/api/asset/info/a404', answer);
    renderEntityScreen(<AssetDetailsPage id="a404" />, h.context);
    await screen.findByText('.مورد درخواست شده وجود ندارد');
    expect(screen.getByText('Asset')).toBeTruthy();
    expect(h.context.notify.showErrorNotification).not.toHaveBeenCalled();
  });
});
