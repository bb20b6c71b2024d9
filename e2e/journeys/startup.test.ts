import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from '../support/browser';
import { slowServerRestart } from '../support/slow_server';

test('the app loads and shows its initial page without console errors', () =>
  withApp(async ({ page, consoleErrors }) => {
    await slowServerRestart(page);
    await page.getByTestId('initial-page').waitFor();
    assert.deepEqual(consoleErrors, []);
  }));
