import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../support/browser';
import { slowServerRestart } from './shell_support';

test('the app loads and shows its initial page without console errors', async () => {
  const app = await openApp('/');
  try {
    await slowServerRestart(app.page);
    await app.page.getByTestId('initial-page').waitFor({ timeout: 15_000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
