import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from '../support/browser';
import { slowServerRestart } from '../support/slow_server';

test('a fresh start shows the spinner, then the session decision moves to the login route', () =>
  withApp(async ({ page, consoleErrors }) => {
    await slowServerRestart(page);
    await page.getByTestId('initial-page').waitFor();
    assert.equal(await page.getByTestId('initial-page').locator('svg').count(), 2);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('button', { name: 'ورود' }).waitFor();
    assert.equal(await page.getByText('Route not defined: /login').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('an undefined path shows the not-found page once start-up has decided', () =>
  withApp(async ({ page }) => {
    await page.getByText('Route not defined: /no/such/page').waitFor();
    // the page was pushed over the root route of the session state
    assert.ok(await page.getByText('Not Found').last().isVisible());
    assert.equal(new URL(page.url()).pathname, '/no/such/page');
  }, '/no/such/page?x=1'));

test('the in-app browser opens an encoded address with its own query intact', () => {
  const address = `${process.env.SK_SIM_URL}/?from=1&to=2`;
  return withApp(
    async ({ page }) => {
      const frame = page.locator('iframe');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), address);
      assert.ok(await page.getByText('Url', { exact: true }).last().isVisible());
      assert.ok(await page.getByRole('button', { name: 'open in browser' }).isVisible());
    },
    '/url/' + encodeURIComponent(address),
  );
});
