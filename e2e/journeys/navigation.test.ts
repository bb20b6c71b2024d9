/*
 * Checks that the address, the browser's history and the page shown agree: on the tabs, on pages
 * opened over them, after reloads and around signing in and out. Tests reach a page by tapping or
 * through openRoute, then use the small helpers to wait for the selected tab and compare the
 * address. The simulator is reset first each time, so its request log covers just the current
 * test. Waiting on something visible before reading the address matters, because page.url() is
 * read once and not retried.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { customer, signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { openRoute } from '../support/journey_steps';
import { cardNames, listOnTop } from '../support/entity_cards';

beforeEach(() => simControl('/reset', {}));

/**
 * Pairs of path and tab label. The reload test visits them in this order, so the tap on Home comes
 * while Home is still shown after sign-in.
 */
const tabs = [
  ['/home', 'خانه'],
  ['/alarms', 'هشدارها'],
  ['/devices', 'دستگاهها'],
  ['/more', 'بیشتر'],
] as const;

/**
 * The path with its query but without the origin, such as
 * "/deviceList?deviceType=Thermostat&active=false", so filters take part in the comparison.
 */
const place = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const selectedTab = (page: Page, name: string) => page.getByRole('tab', { selected: true, name }).waitFor();

/** The main page shows the tab `name`, and the address names it. */
async function onTab(page: Page, name: string, path: string): Promise<void> {
  // The wait has to come first: the assertion after it looks at the address a single time.
  await selectedTab(page, name);
  assert.equal(new URL(page.url()).pathname, path);
}

async function logoutRequests(): Promise<number> {
  // Counts from the last reset, so a sign-out made anywhere earlier in the test is included.
  const log = await simControl<{ path: string }[]>('/requests');
  return log.filter((request) => request.path === '/api/auth/logout').length;
}

test("the browser's back button on a tab selects Home, and only Home's back leaves the app", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.waitForURL((url) => url.pathname === '/more');
    await page.goBack();
    await selectedTab(page, 'خانه');
    await page.waitForURL((url) => url.pathname === '/home');
    // Home is now the bottom page of the app, so one more step back reaches the blank page the
    // browser tab began with, whose protocol is "about:".
    await page.goBack();
    await page.waitForURL((url) => url.protocol === 'about:');
    assert.deepEqual(consoleErrors, []);
  }));

test('a reload on each tab shows the same tab', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    for (const [path, name] of tabs) {
      await page.getByRole('tab', { name }).click();
      await page.waitForURL((url) => url.pathname === path);
      await page.reload();
      await onTab(page, name, path);
    }
    assert.deepEqual(consoleErrors, []);
  }));

test('a filtered device list keeps its filters in the address and after a reload', () =>
  withApp(async ({ page, consoleErrors }) => {
    const path = '/deviceList?deviceType=Thermostat&active=false';
    await signIn(page, tenant);
    await openRoute(page, path);
    // Matches a card's accessible name by position: a numbered name, one word, then the type, as
    // in "Thermostat-3 word Thermostat ...". Several cards may match, hence first().
    const thermostat = page.getByRole('button', { name: /^Thermostat-\d+ \S+ Thermostat / }).first();
    await thermostat.waitFor();
    assert.equal(place(page), path);
    await page.reload();
    await thermostat.waitFor();
    assert.equal(place(page), path);
    const labels = await cardNames(listOnTop(page));
    // The length check is needed because every() is true for an empty list, which would let a list
    // without cards pass.
    assert.ok(labels.length > 0 && labels.every((label) => label.includes(' Thermostat ')), String(labels));
    assert.deepEqual(consoleErrors, []);
  }));

test("a reload on a customer's details keeps them, and back shows the customers list, then More", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.getByTestId('more-item-/customers').click();
    await page.waitForURL((url) => url.pathname === '/customers');
    await page.getByRole('button', { name: /^Customer B / }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/customer/'));
    // The customer's id is not known to the test, so the whole address is remembered here and
    // compared after the reload.
    const details = place(page);

    await page.reload();
    await page.getByText('Customer details').waitFor();
    assert.equal(place(page), details);
    // Back is pressed after a reload, so the list and then the More tab must be reached from
    // history that outlived the page load.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/customers');
    await page.getByRole('button', { name: /^Customer B / }).waitFor();
    await page.goBack();
    await onTab(page, 'بیشتر', '/more');
    assert.deepEqual(consoleErrors, []);
  }));

/**
 * Waits until the second pane's visibility equals `shown`, judged by aria-hidden alone. A pane
 * that is not in the page also counts as shown, since undefined differs from 'true'; callers
 * therefore wait for the dashboard's heading next.
 */
const dashboardShown = (page: Page, shown: boolean) =>
  page.waitForFunction(
    (expected) =>
      (document.querySelector('[data-testid="two-page-view-second"]')?.getAttribute('aria-hidden') !==
        'true') ===
      expected,
    shown,
  );

test('a reload with a dashboard open over its list opens it again, and back slides it out onto the list', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, customer);
    const card = page.getByRole('button', { name: 'Thermostats', exact: true });
    await card.click();
    await dashboardShown(page, true);
    await page.getByTestId('two-page-view-second').getByRole('heading', { name: 'Thermostats' }).waitFor();

    // The dashboard lies over the list without a check on the address here, so the reload is
    // judged by what is drawn: the pane first, then its heading.
    await page.reload();
    await dashboardShown(page, true);
    await page.getByTestId('two-page-view-second').getByRole('heading', { name: 'Thermostats' }).waitFor();
    await page.goBack();
    await dashboardShown(page, false);
    await card.waitFor();
    await onTab(page, 'خانه', '/home');
    assert.deepEqual(consoleErrors, []);
  }));

test('a page opened before a sign-out is not followed by the next sign-in of another user', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openRoute(page, '/profile');
    await page.waitForURL((url) => url.pathname === '/profile');
    await page.goBack();
    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.getByTestId('more-logout').click();
    await page.getByTestId('login-username').last().waitFor();
    // Same browser page, different account: anything remembered from the first session would still
    // be at hand now.
    await signIn(page, customer);
    // the kept link would open over the main page just after it shows
    await page.waitForTimeout(500);
    await onTab(page, 'خانه', '/home');
    assert.deepEqual(consoleErrors, []);
  }));

test('the second factor page signed out goes to the login page', () =>
  withApp(async ({ page, consoleErrors }) => {
    // Nobody signs in here. The app is started directly at the address given as the last argument
    // of withApp, and must move to the login page by itself.
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByTestId('login-button').last().waitFor();
    assert.equal(await page.getByText('یک روش برای احراز هویت انتخاب کنید').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }, '/login/mfa'));

test('an address that names no page shows the not-found page, signed out or in, with a way out', async () => {
  await withApp(async ({ page }) => {
    await page.getByText('Route not defined: /no/such/page').waitFor();
    await page.getByRole('button', { name: 'ورود' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByTestId('login-username').last().waitFor();
  }, '/no/such/page');
  // A second, separate app run: the first one starts at the unknown address signed out, this one
  // signs in and then opens it, so the way out leads to Home instead of the login page.
  await withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openRoute(page, '/no/such/page');
    await page.getByText('Route not defined: /no/such/page').waitFor();
    await page.getByTestId('not-found-way-out').click();
    await onTab(page, 'خانه', '/home');
    assert.deepEqual(consoleErrors, []);
  });
});

test('a double tap on sign-out signs out once', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await page.getByRole('tab', { name: 'بیشتر' }).click();
    // Two presses in quick succession on the same spot, with no wait for the first one's effect in
    // between.
    await page.getByTestId('more-logout').click({ clickCount: 2 });
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByTestId('login-username').last().waitFor();
    // Leaves time for a second request to arrive; counting at once could miss it and pass too
    // early.
    await page.waitForTimeout(300);
    assert.equal(await logoutRequests(), 1);
    assert.deepEqual(consoleErrors, []);
  }));
