/*
 * Exercises the notification centre by tapping, swiping and following links, and compares what the
 * list shows with what the simulator logged. A typical test opens the centre, remembers row ids,
 * clears the request log, acts, waits with until, and then compares the exact changes. Clearing
 * the log after opening is what makes those exact comparisons possible, since signing in leaves
 * requests of its own. Row ids come from the test ids in the page, so they tie a row on screen to
 * the path of its request.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { unsafeLinkTexts, unsafeLinksNotificationId } from '../../sim/src/data/seed';
import { signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { clearRequestLog, openRoute, requestLog, swipe, until } from '../support/journey_steps';

// the demo tenant administrator's newest notification, whose body holds a script
const scriptNotificationId = '5c41a7e0-7d1b-4c2e-9f00-00000000b0d7';
const emptyText = 'هیچ اعلانی پیدا نشد';

beforeEach(async () => {
  await simControl('/reset', {});
});

/**
 * Lists the logged requests that alter something, in log order, as "PUT
 * /api/notification/<id>/read 200". Reads are dropped, and so are token requests, which could
 * otherwise slip in between and upset an exact comparison.
 */
async function changes(): Promise<string[]> {
  const log = (await requestLog()) as unknown as { method: string; path: string; status: number }[];
  return log
    .filter((request) => request.method !== 'GET' && request.path !== '/api/auth/token')
    .map((request) => `${request.method} ${request.path} ${request.status}`);
}

/** Signs in and opens the notification centre by its address, as an app link does. */
async function openNotifications(page: Page) {
  // The order matters: the centre is opened within a signed-in session, and waiting for the first
  // row means that callers can read ids straight away.
  await signIn(page, tenant);
  await openRoute(page, '/notifications');
  await page.getByTestId('notifications-list').waitFor();
  await rows(page).first().waitFor();
}

/**
 * Matches the swipeable rows only. The entry inside a row is named "notification-<id>" and its
 * button "notification-read-button", and neither begins with this prefix.
 */
const rows = (page: Page) => page.locator('[data-testid^="notification-row-"]');

/**
 * A snapshot of the ids in page order, taken without waiting. Callers that expect a change wrap it
 * in until.
 */
async function rowIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((all) =>
    all.map((row) => row.getAttribute('data-testid')!.replace('notification-row-', '')),
  );
}

test('the unread notifications are listed, newest first; "All" shows read ones too', () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    const unread = await rowIds(page);
    assert.equal(unread[0], scriptNotificationId);
    // every entry of the unread list still offers its read button
    assert.equal(await page.getByTestId('notification-read-button').count(), unread.length);
    await page.getByRole('tab', { name: 'All' }).click();
    // read ones have no read button
    const readShown = await until(
      async () => (await rows(page).count()) - (await page.getByTestId('notification-read-button').count()),
      (read) => read > 0,
    );
    assert.ok(readShown > 0, 'read notifications appear under "All"');
    assert.deepEqual(consoleErrors, []);
  }));

test('marking one as read removes it from "Unread" and the simulator records it; swiping it open marks another', () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    // Both ids are taken before anything is marked, because the list shifts once the first row
    // goes.
    const [first, second] = await rowIds(page);
    await clearRequestLog();
    await page.getByTestId(`notification-${first}`).getByTestId('notification-read-button').click();
    await until(
      () => rowIds(page),
      (ids) => !ids.includes(first),
    );
    assert.ok(!(await rowIds(page)).includes(first));
    assert.deepEqual(await changes(), [`PUT /api/notification/${first}/read 200`]);

    // the start side, at the right of the right-to-left layout: swipe left and tap where "Mark as
    // read" shows, as a finger would
    await clearRequestLog();
    const row = page.getByTestId(`notification-row-${second}`);
    await swipe(page, row, -200);
    const box = (await row.boundingBox())!;
    // Presses 85 percent of the way across the row. In a row 400 px wide starting at 0 that is x =
    // 340, within the 200 px strip on the right that the swipe to the left uncovers.
    await page.mouse.click(box.x + box.width * 0.85, box.y + box.height / 2);
    await until(
      () => rowIds(page),
      (ids) => !ids.includes(second),
    );
    assert.deepEqual(await changes(), [`PUT /api/notification/${second}/read 200`]);
    assert.deepEqual(consoleErrors, []);
  }));

test('"mark all as read" empties the unread list', () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    await clearRequestLog();
    await page.getByTestId('notifications-mark-all').click();
    await page.getByText(emptyText, { exact: true }).waitFor();
    // A single request covers the whole list; one per notification would fail this comparison.
    assert.deepEqual(await changes(), ['PUT /api/notifications/read 200']);
    assert.deepEqual(consoleErrors, []);
  }));

test('deleting a notification from its end side removes it', () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    const [first] = await rowIds(page);
    await clearRequestLog();
    const row = page.getByTestId(`notification-row-${first}`);
    // A positive distance drags to the right, opposite to the drag that uncovers "Mark as read".
    await swipe(page, row, 250);
    await row.getByRole('button', { name: 'Delete' }).click();
    await until(
      () => rowIds(page),
      (ids) => !ids.includes(first),
    );
    assert.deepEqual(await changes(), [`DELETE /api/notification/${first} 200`]);
    // "All" includes read notifications, so being absent there means deleted and not merely read.
    // The pause that follows lets the list settle, as absence would also hold while it is still
    // loading.
    await page.getByRole('tab', { name: 'All' }).click();
    await page.waitForTimeout(500);
    assert.ok(!(await rowIds(page)).includes(first));
    assert.deepEqual(consoleErrors, []);
  }));

test('a delete whose answer is lost leaves the row; deleting it again removes it', () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    const [first] = await rowIds(page);
    const row = page.getByTestId(`notification-row-${first}`);
    const path = `/api/notification/${first}`;
    // Limited to one request, so the first delete loses its answer and the second gets one.
    await simControl('/faults', { path, method: 'DELETE', count: 1, dropAnswer: true });
    await clearRequestLog();
    await swipe(page, row, 250);
    await row.getByRole('button', { name: 'Delete' }).click();
    // Waits until the simulator has logged the delete, then gives the app a moment to react.
    // Without both, the row would still be there simply because nothing had happened yet.
    await until(changes, (list) => list.length > 0);
    await page.waitForTimeout(500);
    assert.ok((await rowIds(page)).includes(first), 'no answer: the row stays');

    await swipe(page, row, 250);
    await row.getByRole('button', { name: 'Delete' }).click();
    await row.waitFor({ state: 'detached' });
    // the server had deleted it at the first try: the second answers 404, which counts as done
    assert.deepEqual(await changes(), [`DELETE ${path} 0`, `DELETE ${path} 404`]);
    // the browser's own reports of the broken answer and of the 404 only
    assert.deepEqual(
      consoleErrors.filter((error) => !error.startsWith('Failed to load resource')),
      [],
    );
  }));

test("an alarm notification's Acknowledge asks first, then acknowledges the alarm in the simulator", () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    // Only some notifications offer this action. The button is already in the page while its row
    // is closed, so the row can be picked by it before any swipe.
    const row = rows(page)
      .filter({ has: page.getByRole('button', { name: 'Acknowledge' }) })
      .first();
    const id = (await row.getAttribute('data-testid'))!.replace('notification-row-', '');
    await clearRequestLog();
    await swipe(page, row, 350);
    await row.getByRole('button', { name: 'Acknowledge' }).click();
    await page.getByText('آیا مطمئن هستید که میخواهید هشدار را تأیید کنید؟').waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    // One confirmation leads to two requests, and until hands back the list once both are logged.
    // Their order is checked too: the alarm first, then the notification. The alarm's id is
    // unknown to the test, so that path is matched by a pattern.
    const done = await until(changes, (list) => list.length >= 2);
    assert.match(done[0], /^POST \/api\/alarm\/[^/]+\/ack 200$/);
    assert.equal(done[1], `PUT /api/notification/${id}/read 200`);
    await until(
      () => rowIds(page),
      (ids) => !ids.includes(id),
    );
    // the simulator's alarm moved on: under "All" the notification offers no Acknowledge any more
    await page.getByRole('tab', { name: 'All' }).click();
    // The row must be waited for first: counting buttons in a row that is not drawn yet would give
    // 0 as well.
    const again = page.getByTestId(`notification-row-${id}`);
    await again.waitFor();
    assert.equal(await again.getByRole('button', { name: 'Acknowledge' }).count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('a notification whose body holds a script runs nothing, and its script link does nothing', () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    const entry = page.getByTestId(`notification-${scriptNotificationId}`);
    // Once this text of the body is drawn, looking for a script element from that body means
    // something.
    await entry.getByText('GW-002').waitFor();
    assert.equal(await page.locator('script:not([src])').filter({ hasText: 'skScriptRan' }).count(), 0);
    await clearRequestLog();
    await entry.getByText('Open the report').click();
    await page.waitForTimeout(500);
    // The two flags on window stay undefined unless code from the body has set them. Playwright
    // carries undefined back from the page, so the list can be compared directly.
    const ran = await page.evaluate(() => {
      const w = window as { skScriptRan?: boolean; skLinkRan?: boolean };
      return [w.skScriptRan, w.skLinkRan];
    });
    assert.deepEqual(ran, [undefined, undefined]);
    assert.equal(new URL(page.url()).pathname, '/notifications');
    // An empty list also shows that tapping the link did not mark the notification as read.
    assert.deepEqual(await changes(), []);
    assert.deepEqual(consoleErrors, []);
  }));

test('links that would run code or read files are drawn as plain text; the safe link beside them stays a link', () =>
  withApp(async ({ page, consoleErrors }) => {
    await openNotifications(page);
    const entry = page.getByTestId(`notification-${unsafeLinksNotificationId}`);
    await entry.getByText('device list').waitFor();
    assert.deepEqual(await entry.getByRole('link').allInnerTexts(), ['device list']);
    // Reads the computed underline of the first element with this text. It complements the role
    // check above: a text could lack the link role and still look like a link.
    const decoration = (text: string) =>
      entry
        .getByText(text, { exact: false })
        .first()
        .evaluate((e) => getComputedStyle(e).textDecorationLine);
    assert.equal(await decoration('device list'), 'underline');
    for (const text of unsafeLinkTexts) assert.equal(await decoration(text), 'none', text);
    // a tap on them is a tap on the entry, which opens nothing
    for (const text of ['Script link', 'Disguised link']) {
      await entry.getByText(text, { exact: false }).first().click();
    }
    await page.waitForTimeout(500);
    // The flag is read after the pause, so code started by either tap has had time to set it.
    assert.equal(await page.evaluate(() => (window as { skLinkRan?: boolean }).skLinkRan), undefined);
    assert.equal(new URL(page.url()).pathname, '/notifications');
    assert.deepEqual(consoleErrors, []);
  }));
