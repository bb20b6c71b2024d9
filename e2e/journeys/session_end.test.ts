/*
 * Expires or invalidates a signed-in session on the server, then opens another tab so that the app
 * has to refresh its token. The refresh statuses in the server's log are compared as exact lists,
 * which shows both the outcome and the number of attempts. What the user sees is checked after
 * each step.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { requestLog, until } from '../support/journey_steps';

// A token refresh that fails without the server refusing the session keeps the user signed in;
// a server that refuses the session (its keys have changed) ends it on the login page.

beforeEach(() => simControl('/reset', {}));

const refreshPath = '/api/auth/token';

async function refreshStatuses(): Promise<number[]> {
  const log = (await requestLog()) as unknown as { path: string; status: number }[];
  return log.filter((entry) => entry.path === refreshPath).map((entry) => entry.status);
}

/** The tenant administrator on the main page, with the access tokens expired on the server. */
async function signedInWithExpiredToken(page: Page) {
  await signIn(page, tenant);
  // Sign-in has to finish first, so that the tokens being expired are the ones this page holds.
  await simControl('/expireTokens', { username: tenant.username });
}

/**
 * Neither count waits, so callers first wait for a text of the screen they expect.
 */
async function expectSignedIn(page: Page) {
  assert.equal(await page.getByTestId('login-username').count(), 0);
  assert.ok((await page.getByRole('tab').count()) > 0, 'the main page tabs are shown');
}

// The third value is the status expected in the log. A malformed body is still logged as 200, so
// that case fails only when the app reads the answer.
for (const [name, fault, status] of [
  ['answers 500', { status: 500 }, 500],
  ['answers 429', { status: 429 }, 429],
  ['answers a malformed body', { malformed: true }, 200],
] as const) {
  test(`a refresh that ${name} keeps the session, and the next screen loads`, () =>
    withApp(async ({ page }) => {
      await signedInWithExpiredToken(page);
      // With count 1 only the first refresh fails. The next tab triggers a second one that
      // succeeds, giving for example [500, 200].
      await simControl('/faults', { path: refreshPath, method: 'POST', count: 1, ...fault });
      await page.getByRole('tab', { name: 'هشدارها' }).click();
      assert.deepEqual(await until(refreshStatuses, (statuses) => statuses.length > 0), [status]);
      await page.getByText('Something went wrong', { exact: true }).filter({ visible: true }).waitFor();
      await expectSignedIn(page);
      // innerText leaves out undisplayed text, so this looks for internal type names in what is
      // rendered.
      const shown = (await page.locator('body').innerText()) ?? '';
      assert.doesNotMatch(shown, /JsonTypeError|LoginResponse|TypeError/);

      await page.getByRole('tab', { name: 'دستگاهها' }).click();
      await page.getByText('Thermostat', { exact: true }).filter({ visible: true }).first().waitFor();
      assert.deepEqual(await refreshStatuses(), [status, 200]);
      await expectSignedIn(page);
    }));
}

test("after the server's keys change, the next request ends on the login page with the server's message", () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    await simControl('/renewKeys', {});
    await page.getByRole('tab', { name: 'هشدارها' }).click();
    await page.getByTestId('login-username').waitFor();
    await page.getByText('Authentication failed', { exact: true }).waitFor();
    // A single 401 means the refusal was taken as final and the refresh was not repeated.
    assert.deepEqual(await refreshStatuses(), [401]);
    assert.equal(await page.getByRole('tab').count(), 0);
  }));
