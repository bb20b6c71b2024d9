import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../support/browser';
import { slowServerRestart } from './shell_support';

test('a fresh start shows the spinner, then the session decision moves to the login route', async () => {
  const app = await openApp('/');
  try {
    await slowServerRestart(app.page);
    await app.page.getByTestId('initial-page').waitFor({ timeout: 15_000 });
    assert.equal(await app.page.getByTestId('initial-page').locator('svg').count(), 2);
    await app.page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    // the login screen arrives with the sign-in work; until then the route shows as undefined
    const login = app.page.getByText('Route not defined: /login');
    const loginForm = app.page.getByRole('button', { name: 'ورود' });
    await login.or(loginForm).first().waitFor({ timeout: 15_000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('an undefined path shows the not-found page once start-up has decided', async () => {
  const app = await openApp('/no/such/page?x=1');
  try {
    await app.page.getByText('Route not defined: /no/such/page').waitFor({ timeout: 15_000 });
    // the page was pushed over the root route of the session state
    assert.ok(await app.page.getByText('Not Found').last().isVisible());
    assert.equal(new URL(app.page.url()).pathname, '/no/such/page');
  } finally {
    await app.close();
  }
});

test('the in-app browser opens an encoded address with its own query intact', async () => {
  const address = `${process.env.SK_SIM_URL}/?from=1&to=2`;
  const app = await openApp('/url/' + encodeURIComponent(address));
  try {
    const frame = app.page.locator('iframe');
    await frame.waitFor({ timeout: 15_000 });
    assert.equal(await frame.getAttribute('src'), address);
    assert.ok(await app.page.getByText('Url', { exact: true }).last().isVisible());
    assert.ok(await app.page.getByRole('button', { name: 'open in browser' }).isVisible());
  } finally {
    await app.close();
  }
});
