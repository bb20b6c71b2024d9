/*
 * Drives the More tab in a real browser against a simulator that is reset before each test. Both
 * tests sign in as the tenant, open the tab by its label and wait for the sign-out entry before
 * they read or press anything. The first compares drawn texts, labels and computed colours; the
 * second signs out and checks the page as well as the simulator's request log.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';

beforeEach(() => simControl('/reset', {}));

async function openMoreTab(page: Page) {
  await page.getByRole('tab', { name: 'بیشتر' }).click();
  await page.getByTestId('more-logout').waitFor();
}

test('the tenant administrator sees who is signed in where, the four entries and why notifications are off', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openMoreTab(page);
    assert.equal(await page.getByTestId('more-user-name').textContent(), 'Reza Karimi');
    assert.equal(await page.getByTestId('endpoint-name').textContent(), '127.0.0.1');
    assert.equal(await page.getByTestId('more-authority').textContent(), 'مدیر نمایندگی');
    // The role filter keeps only the items exposed as buttons. The labels are then read in page
    // order, so the comparison below fixes the order of the four entries as well as their names.
    const entries = page.locator('[data-testid^="more-item-"][role="button"]');
    assert.deepEqual(
      await entries.evaluateAll((all) => all.map((entry) => entry.getAttribute('aria-label'))),
      ['مشتریان', 'داراییها', 'لاگهای حسابرسی', 'اعلانات'],
    );

    const notifications = page.getByTestId('more-item-/notifications');
    const label = notifications.getByText('اعلانات', { exact: true });
    // The browser reports computed colours in rgb form, so the dimmed state shows as an alpha of
    // 0.5, while the enabled label below is opaque.
    assert.equal(await label.evaluate((text) => getComputedStyle(text).color), 'rgba(158, 158, 158, 0.5)');
    const enabledLabel = page.getByTestId('more-item-/customers').getByText('مشتریان', { exact: true });
    assert.equal(await enabledLabel.evaluate((text) => getComputedStyle(text).color), 'rgb(40, 40, 40)');

    // a dimmed entry still takes the tap: it says why instead of opening the notification centre
    await notifications.click();
    await page
      .getByText('.اعلانات پیکربندی نشدهاند. لطفاً با مدیر سیستم خود تماس بگیرید', { exact: true })
      .waitFor();
    // The unchanged path and the absent route error together show that the tap did not navigate at
    // all.
    assert.equal(new URL(page.url()).pathname, '/more');
    assert.equal(await page.getByText(/Route not defined/).count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('sign-out returns to the login page and a reload stays there', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openMoreTab(page);
    await page.getByTestId('more-logout').click();
    await page.waitForURL((url) => url.pathname === '/login');
    // the main page fades out over the login page: wait until it has gone
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="more-logout"]').length === 0);
    await page.getByTestId('login-username').waitFor();
    const logouts = (await simControl<{ path: string; status: number }[]>('/requests')).filter(
      (request) => request.path === '/api/auth/logout',
    );
    // The log is read before the reload, so this count covers the sign-out press alone.
    assert.equal(logouts.length, 1);
    await page.reload();
    // the page on top; the start-up link fixes decide whether a reload may stack a second one
    await page.getByTestId('login-username').last().waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));
