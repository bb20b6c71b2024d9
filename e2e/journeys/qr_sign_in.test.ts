import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { simControl, withApp } from '../support/browser';

beforeEach(() => simControl('/reset', {}));

test('the login page opens the scanner; without a camera it closes by itself after 3 s', () =>
  withApp(async ({ page, consoleErrors }) => {
    await page.getByLabel('QR code اسکن', { exact: true }).click();
    await page.getByText('اسکن کد', { exact: true }).waitFor();
    const opened = Date.now();
    assert.equal(await page.getByLabel('Toggle flash', { exact: true }).count(), 1);
    assert.equal(await page.getByLabel('Toggle camera', { exact: true }).count(), 1);
    await page.getByText('اسکن کد', { exact: true }).waitFor({ state: 'detached', timeout: 6000 });
    const openFor = Date.now() - opened;
    assert.ok(openFor > 2000, `the scanner closed after ${openFor} ms`);
    // "test code" is no link: the login page stays
    await page.getByTestId('login-username').waitFor();
    assert.deepEqual(consoleErrors, []);
  }));

test('closing the scanner returns to the login page with nothing scanned', () =>
  withApp(async ({ page }) => {
    await page.getByLabel('QR code اسکن', { exact: true }).click();
    await page.getByText('اسکن کد', { exact: true }).waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByText('اسکن کد', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('login-username').waitFor();
  }));
