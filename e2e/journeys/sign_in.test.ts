/*
 * Drives the login page against the simulator: password sign-in, the password-reset mail, the
 * OAuth2 buttons and the sign-in popup they open. A test shapes the simulator through simControl,
 * acts on the page withApp hands it, then reads the page or the simulator's own records. The page
 * asks for its OAuth2 clients when it loads, so clients set while it is open need a reload, while
 * those set before withApp are met on the first load. count(), inputValue() and boundingBox() say
 * nothing about work still running, so they follow a wait for the outcome.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { simControl, withApp } from '../support/browser';

const tenant = { username: 'tenant@skyloom.demo', password: 'tenant' };
const sysadmin = { username: 'sysadmin@skyloom.demo', password: 'sysadmin' };

// The tests change the simulator's version, latency, faults and clients, and one expects exactly
// one mail, so none may start with what another left behind.
beforeEach(() => simControl('/reset', {}));

/**
 * Resolves after the click, not after the server's answer, which leaves the caller to wait for the
 * outcome it expects: tabs, an error message or the fatal alert.
 */
async function signIn(page: Page, { username, password }: { username: string; password: string }) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

async function tabTitles(page: Page): Promise<(string | null)[]> {
  const tabs = page.getByRole('tab');
  // all() does not wait for matches; without this wait a call right after sign-in or a reload
  // could return an empty list.
  await tabs.first().waitFor();
  return Promise.all((await tabs.all()).map((tab) => tab.getAttribute('aria-label')));
}

test('a wrong password shows the server message and keeps the form', () =>
  withApp(async ({ page }) => {
    await signIn(page, { username: tenant.username, password: 'not-the-password' });
    await page.getByText('Invalid username or password').waitFor();
    // Read after the message has appeared, because count() looks once and an overlay of the
    // running request would still be found earlier.
    assert.equal(await page.getByTestId('busy-overlay').count(), 0);
    assert.equal(await page.getByTestId('login-username').inputValue(), tenant.username);
    assert.equal(await page.getByTestId('login-password').inputValue(), 'not-the-password');
  }));

test('the tenant administrator lands on the four tabs and a reload keeps the session', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    const tabs = ['خانه', 'هشدارها', 'دستگاهها', 'بیشتر'];
    assert.deepEqual(await tabTitles(page), tabs);
    await page.reload();
    assert.deepEqual(await tabTitles(page), tabs);
    assert.equal(await page.getByTestId('login-username').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('the system administrator gets the home and more tabs', () =>
  withApp(async ({ page }) => {
    await signIn(page, sysadmin);
    assert.deepEqual(await tabTitles(page), ['خانه', 'بیشتر']);
  }));

test('an unsupported server version ends in the fatal alert and back on the login page', () =>
  withApp(async ({ page }) => {
    // The login form is already open here, so it is the sign-in that meets the new version.
    await simControl('/version', { version: '3.6.2' });
    await signIn(page, tenant);
    // Anchored at the start, while the match below is anchored at the end: together they fix the
    // heading and the version sentence and leave the text between them free.
    const alert = page.getByText(/^Fatal application error occured:/);
    await alert.waitFor();
    assert.match((await alert.textContent()) ?? '', /Unsupported Skyloom platform version: 3\.6\.2\.$/);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('login-username').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
  }));

test('a password reset request is confirmed and mailed', () =>
  withApp(async ({ page, consoleErrors }) => {
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('reset-email').fill(tenant.username);
    await page.getByTestId('reset-request').click();
    const confirmation = page.getByText('لینک بازنشانی رمز عبور با موفقیت ارسال شد!');
    await confirmation.waitFor();
    assert.ok(await endsOnTheLeft(confirmation), 'a Persian sentence ends on its left');
    const mails = await simControl<{ to: string; link?: string }[]>('/mails');
    assert.equal(mails.length, 1);
    assert.equal(mails[0].to, tenant.username);
    assert.equal(await page.getByTestId('reset-email').inputValue(), tenant.username);
    // the message sits above the request button, which stays free to tap again
    const message = await page.getByText('لینک بازنشانی رمز عبور با موفقیت ارسال شد!').boundingBox();
    const button = await page.getByTestId('reset-request').boundingBox();
    // y grows downwards, so the message's bottom edge must not pass the button's top. A message at
    // y 500 with height 48 ends at 548: a button at 560 passes, one at 540 fails. A null box,
    // meaning the element is not visible, fails too.
    assert.ok(message && button && message.y + message.height <= button.y, 'the snack bar clears the button');
    // A trial click waits until the button could be clicked, including that nothing covers it, but
    // does not press it, so no second request is sent.
    await page.getByTestId('reset-request').click({ trial: true });
    assert.deepEqual(consoleErrors, []);
  }));

// Whether the text's last letter is drawn left of its first one, as a right-to-left sentence is.
function endsOnTheLeft(text: Locator): Promise<boolean> {
  // no named helpers inside: the function is sent to the page as source text
  return text.evaluate((element) => {
    // The offsets below count characters only when this child is a text node; on an element they
    // would count children. The text must not be empty, or length - 1 becomes -1 and setStart
    // throws.
    const node = element.firstChild!;
    const length = node.textContent!.length;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    const first = range.getBoundingClientRect().left;
    // Moving the start beyond the old end drags the end along, so the range stays valid until
    // setEnd stretches it over the last character. With the first letter at 300 and the last at
    // 120 the result is true; a one-letter text compares equal and gives false.
    range.setStart(node, length - 1);
    range.setEnd(node, length);
    return range.getBoundingClientRect().left < first;
  });
}

/**
 * The order matters: tests take clients from the front with slice, so a count of 1 means Google,
 * which showGoogle relies on.
 */
const providers = [
  { name: 'Google', icon: 'google-logo', url: '/oauth2/authorization/google' },
  { name: 'GitHub', icon: 'github-logo', url: '/oauth2/authorization/github' },
  { name: 'Keycloak', icon: 'mdi:cellphone-key', url: '/oauth2/authorization/keycloak' },
];

// With one client the expected labels are Google and QR code; with two, Google, GitHub and QR
// code.
for (const count of [1, 2, 3]) {
  test(`${count} OAuth2 clients share one row of equal buttons with the QR scan last; names only for two, unclipped`, () =>
    withApp(async ({ page }) => {
      await simControl('/oauth2Clients', { clients: providers.slice(0, count) });
      await page.reload();
      const row = page.getByTestId('oauth2-row');
      const buttons = row.getByRole('button');
      await buttons.first().waitFor();
      const names = providers.slice(0, count).map((provider) => provider.name);
      assert.deepEqual(
        await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label'))),
        [...names, 'QR code'],
      );
      const widths = await buttons.evaluateAll((all) =>
        all.map((button) => button.getBoundingClientRect().width),
      );
      // Layout widths can be fractional, so each may differ from the first by less than one pixel:
      // 100 and 100.4 pass, 100 and 101 fail.
      for (const width of widths) assert.ok(Math.abs(width - widths[0]) < 1, `widths ${widths.join(', ')}`);
      for (const name of names) {
        const label = row.getByText(name, { exact: true });
        // With one or three clients the name must not appear as text. The aria-label checked above
        // still carries it, but getByText does not look there.
        if (count !== 2) {
          assert.equal(await label.count(), 0);
          continue;
        }
        // scrollWidth grows beyond clientWidth when the text is wider than its box, which reveals
        // clipping that the text content alone would not.
        const { scrollWidth, clientWidth } = await label.evaluate((text) => ({
          scrollWidth: text.scrollWidth,
          clientWidth: text.clientWidth,
        }));
        assert.ok(scrollWidth <= clientWidth, `${name} is clipped: ${scrollWidth} > ${clientWidth}`);
      }
    }));
}

for (const count of [0, 1]) {
  test(`the login form opens before the server names its ${count} OAuth2 clients and stays put when they arrive`, async () => {
    await simControl('/oauth2Clients', { clients: providers.slice(0, count) });
    // Set before withApp opens the page, so the first load already gets the slow answers and there
    // is time to measure the form without its options.
    await simControl('/latency', { ms: 1500 });
    await withApp(async ({ page }) => {
      const field = page.getByTestId('login-username');
      await field.waitFor();
      const before = await field.boundingBox();
      // With no clients there is no provider row to wait for, so the QR button standing alone
      // signals that the answer has arrived.
      const options =
        count > 0 ? page.getByTestId('oauth2-row') : page.getByRole('button', { name: 'QR code اسکن' });
      // Has to run within the 1500 ms delay; count() looks at once, and the wait for the options
      // follows.
      assert.equal(await options.count(), 0, 'the options come later');
      await options.waitFor();
      assert.deepEqual(await field.boundingBox(), before);
    });
  });
}

// OAuth2 on the web build: the simulator sends the sign-in window back to the build's callback page,
// as a server configured with the web build's redirect does.
async function showGoogle(page: Page) {
  // Whatever else the flow needs, such as a different callback address, has to be set before the
  // button is pressed.
  await simControl('/oauth2Clients', { clients: providers.slice(0, 1) });
  await page.reload();
  await page.getByRole('button', { name: 'Google', exact: true }).waitFor();
}

/** Presses "Google": the wait shows; answers the sign-in window. */
async function pressGoogle(page: Page) {
  // Listening starts before the click, since a popup that opened first would be missed.
  const window = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google', exact: true }).click();
  await page.getByTestId('busy-overlay').waitFor();
  // Returning a promise from an async function makes the caller wait for it, so what arrives is
  // the popup's page itself and a second await on it changes nothing.
  return window;
}

async function expectWaitEndsWith(page: Page, message: string) {
  // The message comes first, then the overlay must leave the document; the count of 1 then shows
  // one login form still in place.
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login-username').count(), 1);
}

test('OAuth2 "Google" signs in through the sign-in window, which closes', () =>
  withApp(async ({ page, consoleErrors }) => {
    await showGoogle(page);
    const window = await pressGoogle(page);
    assert.deepEqual(await tabTitles(page), ['خانه', 'هشدارها', 'دستگاهها', 'بیشتر']);
    // isClosed() does not wait; it is read after the tabs have shown that the sign-in went
    // through.
    assert.ok((await window).isClosed(), 'the sign-in window is closed');
    const log = await simControl<{ method: string; path: string; status: number }[]>('/requests');
    // The 302 in the simulator's log ties the sign-in to the provider's redirect rather than to
    // some other way in.
    assert.ok(log.some((entry) => entry.path === '/oauth2/authorization/google' && entry.status === 302));
    assert.deepEqual(consoleErrors, []);
  }));

test('OAuth2 sent back to the app scheme instead of the web build ends the wait with a message', () =>
  withApp(async ({ page }) => {
    await simControl('/oauth2Callback', { url: 'org.skyloom.app.auth://oauth2/callback' });
    await showGoogle(page);
    const window = await pressGoogle(page);
    await expectWaitEndsWith(page, 'سرور ورود را به این نسخه وب برنگرداند. با ایمیل و رمز عبور وارد شوید.');
    assert.ok((await window).isClosed());
  }));

test('closing the OAuth2 sign-in window ends the wait with a message', () =>
  withApp(async ({ page }) => {
    await showGoogle(page);
    // the server's sign-in page fails: the user closes the window
    await simControl('/faults', { path: '/oauth2/authorization/google', method: 'GET', count: 1 });
    // The single fault hits the popup's request. Without it the popup could finish the sign-in and
    // close itself before close() runs.
    await (await pressGoogle(page)).close();
    await expectWaitEndsWith(page, 'پنجره ورود پیش از پایان ورود بسته شد.');
  }));
