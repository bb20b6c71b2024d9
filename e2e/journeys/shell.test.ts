/*
 * Checks how the app's addresses and pages fit together: the first route on a fresh start, an
 * outside address opened inside the app, tabs opened by path and the browser's back button. The
 * tests mostly wait for an address or a tab and then make sure that no "Route not defined" page or
 * leftover page is there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, tenant } from '../support/accounts';
import { withApp } from '../support/browser';
import { slowServerRestart } from '../support/slow_server';

test('a fresh start moves to the login route without waiting for the server', () =>
  withApp(async ({ page, consoleErrors }) => {
    await slowServerRestart(page);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('button', { name: 'ورود' }).waitFor();
    assert.equal(await page.getByText('Route not defined: /login').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('the in-app browser opens an encoded address with its own query intact, once signed in', () => {
  // The address has a query of its own. Encoded, its "?", "=" and "&" become %3F, %3D and %26, so
  // it stays one path segment; left as it is, "to=2" would be read as a parameter of the app's own
  // link.
  const address = `${process.env.SK_SIM_URL}/?from=1&to=2`;
  return withApp(
    async ({ page }) => {
      // the link waits for the sign-in, then opens over the main page
      await page.getByTestId('login-username').fill(tenant.username);
      await page.getByTestId('login-password').fill(tenant.password);
      await page.getByTestId('login-button').click();
      const frame = page.locator('iframe[title="Url"]');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), address);
      assert.ok(await page.getByText('Url', { exact: true }).last().isVisible());
      assert.ok(await page.getByRole('button', { name: 'open in browser' }).isVisible());
    },
    '/url/' + encodeURIComponent(address),
  );
});

test('opening "/alarms" or "/devices" signed in shows the main page on that tab', async () => {
  for (const [path, tab] of [
    ['/alarms', 'هشدارها'],
    ['/devices', 'دستگاهها'],
  ]) {
    await withApp(async ({ page }) => {
      await signIn(page, tenant);
      // goto loads the app afresh at the path, so the stored session has to be restored before the
      // tab can show.
      await page.goto(new URL(path, page.url()).toString());
      await page.getByRole('tab', { selected: true, name: tab }).waitFor();
      assert.equal(await page.getByText(/Route not defined/).count(), 0);
    });
  }
});

test("the browser's back button goes back within the app", () =>
  withApp(async ({ page }) => {
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('reset-email').waitFor();
    // The address is awaited before going back, so that the history has an entry to return from.
    await page.waitForURL((url) => url.pathname === '/login/resetPasswordRequest');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/login');
    // The wait is for removal from the document, not just for being covered by the login page.
    await page.getByTestId('reset-email').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('login-button').isVisible());
  }));
