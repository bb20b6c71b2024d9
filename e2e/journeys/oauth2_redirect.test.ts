import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { simControl, withApp } from '../support/browser';

// The OAuth2 client list behind a 302, in the browser: the list reaches the login page because
// the app posts it again to the redirect's location by hand, as the library does on a device.

beforeEach(() => simControl('/reset', {}));

const providers = [
  { name: 'Google', icon: 'google-logo', url: '/oauth2/authorization/google' },
  { name: 'GitHub', icon: 'github-logo', url: '/oauth2/authorization/github' },
];

test('the OAuth2 clients behind a 302 show on the login page, posted again to its location', () =>
  withApp(async ({ page, consoleErrors }) => {
    await simControl('/oauth2Clients', { clients: providers, redirect: true });
    await page.reload();
    const buttons = page.getByTestId('oauth2-row').getByRole('button');
    await buttons.first().waitFor();
    assert.deepEqual(
      await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label'))),
      ['Google', 'GitHub', 'QR code'],
    );
    const log = await simControl<{ method: string; path: string; status: number }[]>('/requests');
    const listing = log
      .filter((entry) => entry.path.startsWith('/api/noauth/oauth2Clients'))
      .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
    // The browser follows the redirect itself as a GET, which the server refuses; the app's own
    // POST to the location is what lists the clients.
    assert.ok(listing.includes('POST /api/noauth/oauth2Clients 302'), listing.join('\n'));
    assert.ok(listing.includes('POST /api/noauth/oauth2Clients/redirected 200'), listing.join('\n'));
    assert.deepEqual(
      consoleErrors.filter((text) => !/status of 405/.test(text)),
      [],
    );
  }));
