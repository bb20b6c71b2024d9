/*
 * Walks through the asset, customer, audit log and tenant lists, from opening a list to a card's
 * details and back. The asset journeys also read the simulator's request log, to prove which pages
 * were asked for, in what order, and that going back or re-opening uses what is already loaded.
 * Since the log grows with every request, it is cleared after the sign-in and before a re-open is
 * measured. Scrolling works by setting the list's offset directly, with short pauses so that the
 * list can react and load.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { simControl, withApp } from '../support/browser';
import { cardNamed, cardNames, listOnTop } from '../support/entity_cards';
import {
  clearRequestLog,
  openRoute,
  requestLog,
  signIn,
  until,
  type LoggedRequest,
} from '../support/journey_steps';

const accounts = {
  tenant: { username: 'tenant@skyloom.demo', password: 'tenant' },
  sysadmin: { username: 'sysadmin@skyloom.demo', password: 'sysadmin' },
};

beforeEach(() => simControl('/reset', {}));

/**
 * Fetches the log afresh at each call, so polling it in a loop sees new requests. The path must
 * match in full; the query is kept apart in `query`.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await requestLog()).filter((request) => request.path === path);
}

/** The names of the cards of the list on top, without the dates they print. */
async function cardLabels(page: Page): Promise<string[]> {
  // Keeps the space or line end after the date, so "A 2024-01-02 B" becomes "A B". Without the
  // global flag only the first date in a name goes.
  return (await cardNames(listOnTop(page))).map((name) => name.replace(/ \d{4}-\d{2}-\d{2}( |$)/, '$1'));
}

/** The scroll offset of the list on top. */
function listScrollTop(page: Page): Promise<number> {
  return page
    .getByTestId('entities-view')
    .last()
    .evaluate((element) => element.scrollTop);
}

async function scrollListBy(page: Page, pixels: number) {
  // The distance is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables. The browser stops the offset at the end of the list.
  await page
    .getByTestId('entities-view')
    .last()
    // the list's own scrollTo takes (y, x): set the offset instead
    .evaluate((element, by) => {
      element.scrollTop += by;
    }, pixels);
}

test('the tenant administrator pages, searches and opens an asset, and comes back to the same place', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, accounts.tenant);
    await clearRequestLog();
    await openRoute(page, '/assets');
    // The escape is a zero-width non-joiner, which would be invisible if typed directly, yet is
    // part of the text to match.
    await page.getByText('دارایی\u200Cها').waitFor();
    // Being in the DOM is enough here; the card need not be visible.
    await page.getByRole('button', { name: /^Building 1 \S+ Building$/ }).waitFor({ state: 'attached' });
    assert.deepEqual(
      (await requestsTo('/api/tenant/assetInfos')).map((r) => r.query.page),
      ['0'],
    );

    // scroll until the second page has loaded
    for (let i = 0; i < 20 && (await requestsTo('/api/tenant/assetInfos')).length < 2; i++) {
      // At most 20 rounds of 600 pixels, so a list that never loads its second page fails the
      // check below.
      await scrollListBy(page, 600);
      await page.waitForTimeout(150);
    }
    const pages = (await requestsTo('/api/tenant/assetInfos')).map((r) => r.query.page);
    assert.deepEqual(pages, ['0', '1']);
    // The pauses let the list settle, so the offset recorded next is a resting one that can be
    // compared exactly after the return.
    await page.waitForTimeout(300);
    await scrollListBy(page, 200);
    await page.waitForTimeout(300);
    const offset = await listScrollTop(page);
    assert.ok(offset > 0);

    // a card in view opens its details; back returns to the same offset. The list also renders
    // cards above and below its viewport, and clicking one of those would scroll the list first.
    const cardName = await page
      .getByTestId('entities-view')
      .last()
      .evaluate((list) => {
        const view = list.getBoundingClientRect();
        // A card's texts in DOM order: the first is its name, and the type is one of the others.
        const texts = (card: Element) =>
          Array.from(card.querySelectorAll('[dir="auto"]')).map((text) => text.textContent ?? '');
        // `includes` on an array compares whole texts, so it finds the type "Warehouse" and not a
        // name such as "Warehouse 3".
        const cards = Array.from(list.querySelectorAll('[data-testid="entity-card"]')).filter((card) =>
          texts(card).includes('Warehouse'),
        );
        // The card must lie wholly inside the list's box, and one with no height does not count.
        const shown = cards.find((card) => {
          const box = card.getBoundingClientRect();
          return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
        });
        // With no such card the name is empty and the match below fails, before anything is
        // clicked.
        return shown === undefined ? '' : texts(shown)[0];
      });
    assert.match(cardName, /^Warehouse \d+$/);
    // The name has just been shown to hold only letters, a space and digits, so it can go into the
    // pattern unescaped.
    const card = cardNamed(page, new RegExp(`^${cardName} \\S+ Warehouse$`));
    await card.click();
    await page.getByText('Asset details').waitFor();
    await page.getByText('نام دارایی').waitFor();
    assert.equal(await page.getByText(cardName, { exact: true }).filter({ visible: true }).count(), 2);
    // The page underneath can keep its own back button in the DOM, so only the visible one is
    // taken.
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
    await page.getByText('Asset details').waitFor({ state: 'hidden' });
    // the offset comes back when the shown list reports its size again, a frame or more later
    assert.equal(
      await until(
        () => listScrollTop(page),
        (top) => top === offset,
      ),
      offset,
    );
    assert.ok(await card.isVisible());
    // Still two requests: coming back used the pages already loaded.
    assert.equal((await requestsTo('/api/tenant/assetInfos')).length, 2);

    // the search route: heading and filtered results
    await page.getByRole('button', { name: 'باز کردن جستجو' }).filter({ visible: true }).click();
    const field = page.getByLabel('جستجو', { exact: true });
    await field.waitFor();
    await page.getByText('نتایج جستجو').waitFor();
    await field.fill('Pumping Station 1');
    // The list may be empty or still show the old cards for a while, so the wait asks for at least
    // one label and for all of them to match.
    const shown = await until(
      () => cardLabels(page),
      (labels) => labels.length > 0 && labels.every((label) => label.startsWith('Pumping Station 1')),
    );
    // Sorted, because the order of the results is not what is checked. The search text is a
    // prefix, so 11, 15 and 19 all match.
    assert.deepEqual(
      shown.sort(),
      [11, 15, 19].map((n) => `Pumping Station ${n} Pumping Station`),
    );
    // Requests without a search text are dropped. `fill` enters the whole text in one step, and
    // exactly one search may follow from it.
    const searches = (await requestsTo('/api/tenant/assetInfos')).filter((r) => r.query.textSearch);
    assert.deepEqual(
      searches.map((r) => r.query.textSearch),
      ['Pumping Station 1'],
    );
    assert.deepEqual(consoleErrors, []);
  }));

test('a 1,000-asset list: one request opens it, 50 distinct pages reach its end, and a re-open shows the cached page at once', () =>
  withApp(async ({ page, consoleErrors }) => {
    // Set before the sign-in, so the app never sees the smaller list. At 20 assets a page, 1000
    // assets make 50 pages.
    await simControl('/assets', { count: 1000 });
    await signIn(page, accounts.tenant);
    await clearRequestLog();
    await openRoute(page, '/assets');
    await page
      .getByRole('button', { name: / Building$/ })
      .first()
      .waitFor({ state: 'attached' });
    // Leaves time for a second page request to show up, if opening the list caused one.
    await page.waitForTimeout(500);
    assert.deepEqual(
      (await requestsTo('/api/tenant/assetInfos')).map((r) => r.query.page),
      ['0'],
    );

    const started = Date.now();
    // Starts at one because page 0 has already been asked for.
    let asked = 1;
    // Ends at 50 requests or after a minute, whichever comes first; stopping early fails the page
    // check below.
    while (asked < 50 && Date.now() - started < 60_000) {
      await page
        .getByTestId('entities-view')
        .last()
        .evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
      await page.waitForTimeout(100);
      asked = (await requestsTo('/api/tenant/assetInfos')).length;
    }
    // at the end: the last page says there is none after it, however far one scrolls
    for (let i = 0; i < 5; i++) {
      await scrollListBy(page, 5000);
      await page.waitForTimeout(200);
    }
    // The query values are text, so they are turned into numbers for the comparison.
    const pages = (await requestsTo('/api/tenant/assetInfos')).map((r) => Number(r.query.page));
    // Exactly 0 to 49 in order: a repeated, skipped or 51st page would each break the match.
    assert.deepEqual(
      pages,
      Array.from({ length: 50 }, (_, i) => i),
    );
    console.log(`1,000 assets: ${pages.length} page requests in ${Date.now() - started} ms of scrolling`);

    // back to the main page, and in again from the More tab within the minute
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
    await page.getByRole('tab').first().waitFor();
    await clearRequestLog();
    // With answers held back by 1500 ms, a card that appears within the 1000 ms limit below must
    // come from the cache.
    await simControl('/latency', { ms: 1500 });
    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.getByRole('button', { name: 'داراییها' }).click();
    const reopened = Date.now();
    await page.getByText('دارایی\u200Cها').waitFor();
    await page
      .getByRole('button', { name: / Building$/ })
      .first()
      .waitFor({ state: 'attached', timeout: 1000 });
    const shownAfter = Date.now() - reopened;
    assert.equal(await page.getByTestId('first-page-progress').count(), 0);
    assert.ok(shownAfter < 1500, `cached page shown after ${shownAfter} ms`);
    // Longer than the latency, so a refresh started by the re-open would have had time to reach
    // the log.
    await page.waitForTimeout(1800);
    // within the list's stale time the cached page is not asked for again
    assert.deepEqual(
      (await requestsTo('/api/tenant/assetInfos')).map((r) => r.query.page),
      [],
    );
    console.log(`re-open: cached first page shown after ${shownAfter} ms, no request within its stale time`);
    await simControl('/latency', { ms: 0 });
    assert.deepEqual(consoleErrors, []);
  }));

test("the customers list and a customer's details", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, accounts.tenant);
    await openRoute(page, '/customers');
    await page.getByText('مشتریان', { exact: true }).waitFor();
    // The space after the name keeps out customers whose names merely begin with "Customer B".
    const card = page.getByRole('button', { name: /^Customer B / });
    await card.click();
    await page.getByText('Customer details').waitFor();
    await page.getByText('Customer B', { exact: true }).filter({ visible: true }).first().waitFor();
    // The label doubles as the assertion message, so a failure names the missing field.
    for (const label of ['عنوان', 'کشور', 'شهر', 'استان / منطقه', 'ایمیل']) {
      assert.ok(await page.getByText(label, { exact: true }).isVisible(), label);
    }
    assert.ok(await page.getByText('info@customer-b.demo').last().isVisible());
    assert.deepEqual(consoleErrors, []);
  }));

test('the audit logs list and the details of a failed entry with both boxes', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, accounts.tenant);
    await openRoute(page, '/auditLogs');
    await page.getByText('لاگ های حسابرسی').waitFor();
    // the newest entries may all have succeeded: scroll until a failed one is loaded
    const failed = page
      .getByTestId('entity-card')
      .filter({ has: page.getByText('Failure', { exact: true }) })
      .first();
    // `count` does not wait, and the locator is evaluated again in each round, so the loop stops
    // as soon as a failed entry is in the DOM.
    for (let i = 0; i < 30 && (await failed.count()) === 0; i++) {
      await scrollListBy(page, 800);
      await page.waitForTimeout(150);
    }
    await failed.scrollIntoViewIfNeeded();
    // The first text of the card is the entity's name, kept to be found again on the details page.
    const entityName = (await failed.locator('[dir="auto"]').first().textContent()) ?? '';
    assert.ok(await failed.getByText('Failure', { exact: true }).isVisible());
    await failed.getByRole('button', { name: 'جزئیات لاگ حسابرسی' }).click();
    await page.getByText('اطلاعات عملیات').waitFor();
    assert.ok(await page.getByText('جزئیات خرابی').isVisible());
    // The list's copy of the name may still be in the DOM, so the last match is the one checked.
    assert.ok(await page.getByText(entityName, { exact: true }).last().isVisible());
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
    await page.getByText('اطلاعات عملیات').waitFor({ state: 'hidden' });
    // The locator is evaluated again here, so this asks for a failed entry in view after the
    // return.
    assert.ok(await failed.isVisible());
    assert.deepEqual(consoleErrors, []);
  }));

test("the system administrator's tenants list", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, accounts.sysadmin);
    await openRoute(page, '/tenants');
    await page.getByText('نمایندگان').waitFor();
    await page.getByRole('button', { name: /^Skyloom Demo \S+ info@skyloom-demo\.demo / }).waitFor();
    // Opens a different tenant from the one matched above; the trailing space ends the name there.
    await page.getByRole('button', { name: /^Aria Water Co / }).click();
    await page.getByText('Tenant details').waitFor();
    assert.deepEqual(consoleErrors, []);
  }));
