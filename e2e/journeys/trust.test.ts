/*
 * Checks limits at the app's edges: embedded pages cannot navigate it away, long input is cut
 * before it is sent, and the web servers answer with restrictive headers. The browser tests pair
 * what the page shows with the simulator's request log, so they cover what was sent as well as
 * what was drawn. The header test needs no browser and fetches from both servers directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { clearRequestLog, openRoute, requestLog, signIn, until } from '../support/journey_steps';

const appUrl = new URL(process.env.SK_APP_URL ?? 'http://127.0.0.1:8081');
const simUrl = new URL(process.env.SK_SIM_URL ?? 'http://127.0.0.1:8080');

beforeEach(() => simControl('/reset', {}));

/** Every address the app's own window was sent to after it opened. */
function topNavigations(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the return. Call this after
  // sign-in, whose own navigations would otherwise be recorded.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page raise the same event, and the dashboard's own loads must not count as
    // the app moving.
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

test('neither the dashboard page nor a frame of another origin inside it can move the app', () =>
  withApp(async ({ page }) => {
    // Set before sign-in, so that the dashboard already carries the traps when it first loads.
    await simControl('/dashboardPageTraps', { on: true });
    await signIn(page, tenant);
    const appAddress = page.url();
    const navigations = topNavigations(page);
    const frame = page.frameLocator('iframe[title="Home dashboard"]');
    await frame.getByText('Reza Karimi <tenant@skyloom.demo>').waitFor();
    // the page tried at once when it loaded, and tries again on a tap
    await frame.locator('#trap-result').filter({ hasText: /./ }).waitFor();
    await frame.getByRole('button', { name: 'Leave from the page' }).click();
    // The locators are chained because this frame sits inside the dashboard's frame; it is the
    // second origin to try.
    await frame.frameLocator('#nested-frame').getByRole('button', { name: 'Take the app away' }).click();
    // a navigation that was let through would have begun by now
    await page.waitForTimeout(1000);
    // An empty list also rules out a move that went away and came back, which comparing the final
    // address would miss.
    assert.deepEqual(navigations, []);
    assert.equal(page.url(), appAddress);
    await page.getByRole('tab', { name: 'خانه' }).waitFor();
    assert.equal(await page.getByText('Away from the app').count(), 0);
  }));

test("the profile's last name stops at 255 characters and saves", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.getByTestId('more-settings').click();
    const lastName = page.getByTestId('profile-last-name');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="profile-last-name"]') as HTMLInputElement | null)?.value !==
        '',
    );
    await lastName.fill('');
    await lastName.focus();
    await page.keyboard.insertText('ن'.repeat(300));
    // The letter is one UTF-16 unit, so length counts letters: 300 went in and 255 remain.
    assert.equal((await lastName.inputValue()).length, 255);
    await page.getByTestId('profile-last-name-counter').filter({ hasText: '255/255' }).waitFor();
    await page.getByTestId('profile-save').click();
    await page.getByText('پروفایل با موفقیت بهروز شد', { exact: true }).waitFor();
    const saved = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/user');
    assert.equal(saved.length, 1);
    // the session goes on: the token that carries the name is no larger than the server takes
    await openRoute(page, '/assets');
    await page.getByTestId('entities-view').last().waitFor();
    assert.deepEqual(consoleErrors, []);
  }));

test('a 10,000-character paste into the search is cut to 256 and the search answers', () =>
  withApp(async ({ page, consoleErrors }) => {
    // Writing to the clipboard from the page and pasting from it both depend on permissions,
    // granted here to the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl.origin });
    await signIn(page, tenant);
    await openRoute(page, '/assets');
    await page.getByRole('button', { name: 'باز کردن جستجو' }).filter({ visible: true }).click();
    const field = page.getByLabel('جستجو', { exact: true });
    await field.waitFor();
    await page.getByText('نتایج جستجو').waitFor();
    // Cleared once the opening results are shown, so that requests made before the paste stay out
    // of the count.
    await clearRequestLog();
    // Four letters times 2500 make the 10,000 characters; the 64 repeats expected below make 256.
    await page.evaluate((text) => navigator.clipboard.writeText(text), 'Pump'.repeat(2500));
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    assert.equal(await field.inputValue(), 'Pump'.repeat(64));
    // The request may follow the paste with a delay, so the log is polled. Requests without search
    // text are filtered out.
    const searches = await until(
      async () =>
        (await requestLog()).filter((r) => r.path === '/api/tenant/assetInfos' && r.query.textSearch),
      (found) => found.length > 0,
    );
    // Comparing the whole list requires a single search at this point, with the cut text and no
    // longer one beside it.
    assert.deepEqual(
      searches.map((r) => r.query.textSearch),
      ['Pump'.repeat(64)],
    );
    // no asset's name holds the text: the list answers with its empty result, not a failure
    await page.getByText('Something went wrong').waitFor({ state: 'hidden' });
    await page.getByTestId('first-page-progress').waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  }));

test('the demo web server forbids framing and sniffing and sends no referrer', async () => {
  for (const path of ['/', '/index.html', '/profile']) {
    // HEAD returns the headers without the body, and the headers are what is compared.
    const answer = await fetch(new URL(path, appUrl), { method: 'HEAD' });
    assert.equal(answer.status, 200);
    assert.deepEqual(
      ['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy'].map(
        (name) => answer.headers.get(name),
      ),
      ["frame-ancestors 'none'", 'DENY', 'nosniff', 'no-referrer'],
      path,
    );
  }
  // the dashboard page may be framed by the web build alone
  const page = await fetch(simUrl);
  // To a browser localhost and the numeric loopback address are different origins, so the policy
  // has to name both; with the app on port 8081 the second entry is localhost on 8081.
  assert.equal(
    page.headers.get('content-security-policy'),
    `frame-ancestors 'self' ${appUrl.origin} http://localhost:${appUrl.port}`,
  );
});
