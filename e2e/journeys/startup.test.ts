/*
 * Checks which page the app settles on when it starts: with a stored session, signed out, at a
 * given address, at an unknown one, or with the server unreachable. Tests either pass the starting
 * address as withApp's second argument or sign in first and load the app again. Checks that a page
 * is absent come after a wait for the page that should be there, because count() does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { slowServerRestart } from '../support/slow_server';

test('the app loads and shows its initial page while it restores a session, without console errors', () =>
  withApp(async ({ page, consoleErrors }) => {
    // signed out, the login form opens at once; a stored session waits for the server
    await signIn(page, tenant);
    // The session has to be established before the restart, or there would be nothing to restore.
    await page.getByRole('tab').first().waitFor();
    await slowServerRestart(page);
    // This page is passing: it has to be caught while the server is slow, before the tabs replace
    // it.
    await page.getByTestId('initial-page').waitFor();
    assert.equal(await page.getByTestId('initial-page').locator('svg').count(), 2);
    await page.getByRole('tab').first().waitFor();
    assert.deepEqual(consoleErrors, []);
  }));

test('the sign-in options are asked for with the package and platform the app stands for', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('login-username').waitFor();
    const requests = await simControl<{ path: string; query: Record<string, unknown> }[]>('/requests');
    const optionRequests = requests.filter((request) => request.path === '/api/noauth/oauth2Clients');
    // With an empty list the loop below would check nothing and pass, so at least one request is
    // required.
    assert.ok(optionRequests.length > 0, 'the login page asks for its sign-in options');
    for (const { query } of optionRequests) {
      // Compares the whole query, so an additional parameter fails as well as a wrong one.
      assert.deepEqual(query, { pkgName: 'org.skyloom.app', platform: 'ANDROID' });
    }
  }));

const loginForm = (page: Page) => page.getByTestId('login-button');

test('opening "/home" signed out lands on the login form, and after signing in on the main page', () =>
  withApp(async ({ page, consoleErrors }) => {
    await loginForm(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.getByRole('tab').count(), 0);
    await signIn(page, tenant);
    await page.waitForURL((url) => url.pathname === '/home');
    assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'خانه');
    // the kept link was followed once: one main page, no login page left under it
    assert.equal(await page.getByTestId('login-button').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }, '/home'));

test('opening "/login" signed in shows the main page', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    // goto loads the document afresh instead of moving within the running app, so the session has
    // to be restored from what the browser kept.
    await page.goto(new URL('/login', page.url()).toString());
    await page.getByRole('tab').first().waitFor();
    await page.waitForURL((url) => url.pathname === '/home');
    assert.equal(await page.getByTestId('login-button').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('an address that names no route shows the not-found page once start-up has decided', () =>
  withApp(async ({ page }) => {
    await page.getByText('Route not defined: /no/such/page?x=1').waitFor();
    // The message repeats the query but pathname leaves it out, hence the two forms of the same
    // address.
    assert.equal(new URL(page.url()).pathname, '/no/such/page');
    assert.equal(await page.getByTestId('initial-page').count(), 0);
  }, '/no/such/page?x=1'));

test('a reload of a signed-in session with the server unreachable asks to retry, and Retry restores it', () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    const sim = `${process.env.SK_SIM_URL}/**`;
    // Covers the simulator's addresses alone. The build comes from another server, so the reload
    // still loads the app, which then fails to reach its server.
    await page.route(sim, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByText('Failed to connect to server').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Cancel' }).isVisible());
    // Has to come before Retry, with the same pattern that was registered, or the retried requests
    // would be aborted too.
    await page.unroute(sim);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('tab').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await page.getByTestId('login-button').count(), 0);
  }));
