import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { simControl, withApp } from '../support/browser';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

const accounts = {
  tenant: { username: 'tenant@skyloom.demo', password: 'tenant' },
  sysadmin: { username: 'sysadmin@skyloom.demo', password: 'sysadmin' },
};

beforeEach(() => simControl('/reset', {}));

/** Signs in on the login page and waits for the main page. */
async function signIn(page: Page, { username, password }: { username: string; password: string }) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByRole('tab').first().waitFor();
}

/** Opens a route of the app by its address, as an app link does; the session is kept. */
async function openRoute(page: Page, path: string) {
  await page.goto(new URL(path, page.url()).toString());
}

async function clearRequestLog() {
  await fetch(`${process.env.SK_SIM_URL}/__sim/requests`, { method: 'DELETE' });
}

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const log = await simControl<LoggedRequest[]>('/requests');
  return log.filter((request) => request.path === path);
}

/** The labels of the cards of the list on top. */
function cardLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('entities-view')
    .last()
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** Reads `read` until `done` holds of its value (five seconds at most); answers the last value. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5000;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** The scroll offset of the list on top. */
function listScrollTop(page: Page): Promise<number> {
  return page
    .getByTestId('entities-view')
    .last()
    .evaluate((element) => element.scrollTop);
}

async function scrollListBy(page: Page, pixels: number) {
  await page
    .getByTestId('entities-view')
    .last()
    .evaluate((element, by) => element.scrollBy(0, by), pixels);
}

test('the tenant administrator pages, searches and opens an asset, and comes back to the same place', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, accounts.tenant);
    await clearRequestLog();
    await openRoute(page, '/assets');
    await page.getByText('دارایی\u200Cها').waitFor();
    await page.getByRole('button', { name: /^Building 1، Building$/ }).waitFor({ state: 'attached' });
    assert.deepEqual(
      (await requestsTo('/api/tenant/assetInfos')).map((r) => r.query.page),
      ['0'],
    );

    // scroll until the second page has loaded
    for (let i = 0; i < 20 && (await requestsTo('/api/tenant/assetInfos')).length < 2; i++) {
      await scrollListBy(page, 600);
      await page.waitForTimeout(150);
    }
    const pages = (await requestsTo('/api/tenant/assetInfos')).map((r) => r.query.page);
    assert.deepEqual(pages, ['0', '1']);
    await page.waitForTimeout(300);
    await scrollListBy(page, 200);
    await page.waitForTimeout(300);
    const offset = await listScrollTop(page);
    assert.ok(offset > 0);

    // a card in view opens its details; back returns to the same offset
    const card = page
      .getByRole('button', { name: /^Warehouse \d+، Warehouse$/ })
      .filter({ visible: true })
      .first();
    const cardName = ((await card.getAttribute('aria-label')) ?? '').split('،')[0];
    await card.click();
    await page.getByText('Asset details').waitFor();
    await page.getByText('نام دارایی').waitFor();
    assert.equal(await page.getByText(cardName, { exact: true }).filter({ visible: true }).count(), 2);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByText('Asset details').waitFor({ state: 'hidden' });
    assert.equal(await listScrollTop(page), offset);
    assert.ok(await page.getByRole('button', { name: `${cardName}، Warehouse` }).isVisible());
    assert.equal((await requestsTo('/api/tenant/assetInfos')).length, 2);

    // the search route: heading and filtered results
    await page.getByRole('button', { name: 'search' }).filter({ visible: true }).click();
    const field = page.getByLabel('جستجو');
    await field.waitFor();
    await page.getByText('نتایج جستجو').waitFor();
    await field.fill('Pumping Station 1');
    const shown = await until(
      () => cardLabels(page),
      (labels) => labels.length > 0 && labels.every((label) => label.startsWith('Pumping Station 1')),
    );
    assert.deepEqual(
      shown.sort(),
      [11, 15, 19].map((n) => `Pumping Station ${n}، Pumping Station`),
    );
    const searches = (await requestsTo('/api/tenant/assetInfos')).filter((r) => r.query.textSearch);
    assert.deepEqual(
      searches.map((r) => r.query.textSearch),
      ['Pumping Station 1'],
    );
    assert.deepEqual(consoleErrors, []);
  }));
