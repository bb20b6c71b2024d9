import assert from 'node:assert/strict';
import { test } from 'node:test';

import { simControl, withApp } from '../support/browser';
import { slowServerRestart } from '../support/slow_server';

test('the app loads and shows its initial page without console errors', () =>
  withApp(async ({ page, consoleErrors }) => {
    await slowServerRestart(page);
    await page.getByTestId('initial-page').waitFor();
    assert.deepEqual(consoleErrors, []);
  }));

test('the sign-in options are asked for with the package and platform the app stands for', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('login-username').waitFor();
    const requests = await simControl<{ path: string; query: Record<string, unknown> }[]>('/requests');
    const optionRequests = requests.filter((request) => request.path === '/api/noauth/oauth2Clients');
    assert.ok(optionRequests.length > 0, 'the login page asks for its sign-in options');
    for (const { query } of optionRequests) {
      assert.deepEqual(query, { pkgName: 'org.skyloom.app', platform: 'ANDROID' });
    }
  }));
