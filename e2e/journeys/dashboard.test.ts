/*
 * Drives the dashboard pages that the app embeds in iframes, with the simulator reset before each
 * test. Locators taken from `page` see the app's own tabs, headings and covers, while those from
 * homeFrame and mainFrame reach inside the embedded page, so a journey checks both sides of the
 * same action. The signed-in user's name appearing inside the frame is the usual sign that the
 * page has its session, and the clicks that call into the app come after it. Where outside
 * addresses matter, keepTrafficLocal is installed before the sign-in and its list is read at the
 * end.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import { customer, signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';

/**
 * Parsed as a URL because the cross-origin journey needs the port alone: with the fallback,
 * `simUrl.port` is "8080".
 */
const simUrl = new URL(process.env.SK_SIM_URL ?? 'http://127.0.0.1:8080');

// Returning the promise makes the runner wait for the reset before it starts the test body.
beforeEach(() => simControl('/reset', {}));

/**
 * A frame locator is looked up anew at each use, so it can be taken before the iframe exists and
 * stays usable after the frame loads another page.
 */
function homeFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Home dashboard"]');
}

/** The frame of the dashboard page that slides over the main page. */
function mainFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Dashboard"]');
}

/**
 * Reads once, without waiting for a change. Strict matching makes it throw if two tabs are
 * selected together; null means that the selected tab has no label.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.getByRole('tab', { selected: true }).getAttribute('aria-label');
}

/** Keeps the browser on this machine: any other address is answered here and recorded. */
async function keepTrafficLocal(context: BrowserContext): Promise<string[]> {
  // The route handler goes on filling this array after the function has returned, so callers hold
  // a live list in request order.
  const outside: string[] = [];
  // Routing on the context also covers the first request of a popup, which a route on the page
  // would miss.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      outside.push(route.request().url());
      // A real HTML answer lets the popup finish loading and keep the address it asked for, so the
      // test can read it.
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' });
    },
  );
  return outside;
}

test('the tenant administrator home tab signs its dashboard page in and opens the home dashboard', () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    const frame = homeFrame(page);
    await frame.getByText('Reza Karimi <tenant@skyloom.demo>').waitFor();
    await frame.getByRole('heading', { name: 'Smart Building Overview' }).waitFor();
    // The embedded page prints its opening message as JSON. A missing text becomes an empty
    // string, which JSON.parse rejects, so the test fails here.
    const opened = JSON.parse((await frame.locator('#open-message').textContent()) ?? '');
    assert.equal(opened.embedded, true);
    assert.equal(opened.hideToolbar, true);
    assert.equal(typeof opened.dashboardId, 'string');
    // the page keeps no token in its address
    const src = await page.locator('iframe[title="Home dashboard"]').getAttribute('src');
    // "eyJ" is how a base64url-encoded JSON object normally begins, so both parameters must look
    // like JWTs.
    assert.match(src ?? '', /^http:\/\/127\.0\.0\.1:\d+\?accessToken=eyJ[^&]+&refreshToken=eyJ/);
    // The iframe's src attribute keeps what the app set, even when the page rewrites its own
    // address. That is why the tokens show above and the query is empty here.
    assert.equal(await frame.locator('body').evaluate(() => location.search), '');
    await page.getByTestId('home-dashboard-cover').waitFor({ state: 'detached' });
  }));

test('links inside the page navigate in the app, and an unsupported path shows the warning', () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    const frame = homeFrame(page);
    await frame.getByText('Reza Karimi <tenant@skyloom.demo>').waitFor();
    await frame.getByRole('link', { name: 'Rule chains' }).click();
    await page.getByText('The path /ruleChains is currently not supported.').waitFor();
    assert.equal(await selectedTab(page), 'خانه');
    // Names match by substring unless `exact` is set, so a longer link name containing "Devices"
    // would match as well.
    await frame.getByRole('link', { name: 'Devices', exact: true }).click();
    // Polls in the browser, since the tab may change some time after the click and selectedTab
    // would read it only once.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
        'دستگاهها',
    );
  }));

test('"mapLocation" with numbers opens the map service and answers launched', () =>
  withApp(async ({ page }) => {
    const outside = await keepTrafficLocal(page.context());
    await signIn(page, tenant);
    const frame = homeFrame(page);
    await frame.getByText('Reza Karimi <tenant@skyloom.demo>').waitFor();
    // Start listening before the click and await afterwards; a listener added after the click
    // could miss the popup.
    const popup = page.context().waitForEvent('page');
    await frame.getByRole('button', { name: 'mapLocation' }).click();
    const map = await popup;
    await map.waitForLoadState();
    assert.equal(map.url(), 'https://www.google.com/maps/search/?api=1&query=35.6892,51.389');
    // The page prints the handler's answer as JSON text, so the order of the keys is part of the
    // match.
    await frame
      .getByText('{"hasError":false,"hasResult":true,"error":null,"result":{"launched":true}}')
      .waitFor();
    // One entry means that the map was opened once and that nothing else, the sign-in included,
    // asked for an outside address.
    assert.deepEqual(outside, ['https://www.google.com/maps/search/?api=1&query=35.6892,51.389']);
  }));

test('a page of another origin framed into the view cannot call a handler', () =>
  withApp(async ({ page }) => {
    const outside = await keepTrafficLocal(page.context());
    await signIn(page, tenant);
    const frame = homeFrame(page);
    await frame.getByText('Reza Karimi <tenant@skyloom.demo>').waitFor();
    // the same page, served under another origin (localhost instead of 127.0.0.1)
    const foreign = `http://localhost:${simUrl.port}/`;
    // An origin is scheme, host and port together, so changing the host alone makes the frame
    // foreign while the same server still answers.
    await frame.locator('body').evaluate((_body, url) => (location.href = url), foreign);
    await frame.getByText('not signed in').waitFor();
    // `location.origin` has no trailing slash, so the one in `foreign` is cut off.
    assert.equal(await frame.locator('body').evaluate(() => location.origin), foreign.slice(0, -1));
    await frame.getByRole('link', { name: 'Rule chains' }).click();
    await frame.getByRole('link', { name: 'Devices', exact: true }).click();
    await frame.getByRole('button', { name: 'mapLocation' }).click();
    // There is no event to wait for when nothing should happen, so a fixed second gives a handler
    // time to act before the checks.
    await page.waitForTimeout(1000);
    // The untouched "…" shows that no answer came back; the next checks cover the warning, the tab
    // and the map.
    assert.equal(await frame.locator('#action-result').textContent(), '…');
    assert.equal(await page.getByText('The path /ruleChains is currently not supported.').count(), 0);
    assert.equal(await selectedTab(page), 'خانه');
    assert.deepEqual(outside, []);
  }));

test('a second sign-in re-signs the open page in without reloading it', () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    await homeFrame(page).getByText('Reza Karimi <tenant@skyloom.demo>').waitFor();
    await homeFrame(page).getByRole('link', { name: 'Another dashboard' }).click();
    const frame = mainFrame(page);
    await frame.getByRole('heading', { name: 'Thermostats' }).waitFor();
    await page.getByRole('heading', { name: 'Thermostats' }).waitFor();
    await frame.getByText('Reza Karimi <tenant@skyloom.demo>').waitFor();
    // Kept as the mark of this page load: a reload would change it, so the same text at the end
    // shows that the document survived both sign-ins.
    const load = await frame.locator('#page-load').textContent();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.getByTestId('more-logout').click();
    await signIn(page, customer);
    await frame.getByText('Mina Ahmadi <customer@skyloom.demo>').waitFor();
    assert.equal(await frame.locator('#last-message').textContent(), 'reloadUserMessage');
    assert.equal(await frame.locator('#page-load').textContent(), load);
  }));

test("the customer user's home tab is the dashboards grid; a card slides in its dashboard, browser back slides it out", () =>
  withApp(async ({ page }) => {
    await signIn(page, customer);
    const card = page.getByRole('button', { name: 'Thermostats', exact: true });
    await card.click();
    const second = page.getByTestId('two-page-view-second');
    // A missing aria-hidden counts as shown, just like "false". The heading wait below then
    // requires the content itself.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="two-page-view-second"]')?.getAttribute('aria-hidden') !==
        'true',
    );
    await second.getByRole('heading', { name: 'Thermostats' }).waitFor();
    const frame = mainFrame(page);
    await frame.getByRole('heading', { name: 'Thermostats' }).waitFor();
    await page.getByTestId('dashboard-cover').waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="two-page-view-second"]')?.getAttribute('aria-hidden') ===
        'true',
    );
    assert.ok(await card.isVisible());
    // With no state given, waitFor means visible: the cover that was detached once the dashboard
    // showed must be back.
    await page.getByTestId('dashboard-cover').waitFor();
  }));

test('the menu button follows the right layout a dashboard reports and toggles it', () =>
  withApp(async ({ page }) => {
    await signIn(page, customer);
    await page.getByRole('button', { name: 'Thermostats', exact: true }).click();
    const frame = mainFrame(page);
    await frame.getByRole('heading', { name: 'Thermostats' }).waitFor();
    const menu = page.getByRole('button', { name: 'چیدمان داشبورد' });
    await menu.click();
    await frame.locator('#right-layout').waitFor({ state: 'visible' });
    await menu.click();
    await frame.locator('#right-layout').waitFor({ state: 'hidden' });
    // a dashboard without a right layout: the button goes
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // a dashboard without an image: its placeholder's label comes first
    await page.getByRole('button', { name: /^(Dashboard )?Water Metering$/ }).click();
    await frame.getByRole('heading', { name: 'Water Metering' }).waitFor();
    await page.getByRole('heading', { name: 'Water Metering' }).waitFor();
    // The button has to leave the DOM once the second dashboard, which has no right layout, is the
    // one shown.
    await menu.waitFor({ state: 'detached' });
  }));

test('"/dashboard/<id>" shows only that it is deprecated', () =>
  withApp(async ({ page }) => {
    // the link waits for the sign-in, then opens over the main page
    await page.getByTestId('login-username').fill(customer.username);
    await page.getByTestId('login-password').fill(customer.password);
    await page.getByTestId('login-button').click();
    await page.getByText('منسوخ شده').waitFor();
    assert.ok(await page.getByText('Dashboard', { exact: true }).last().isVisible());
    assert.equal(new URL(page.url()).pathname, '/dashboard/x');
  }, '/dashboard/x'));
