/*
 * Covers signing in by QR code, first through the login page's scanner and then through links
 * opened directly in the browser. The link tests take a secret from a simulator server, build a
 * link with qrLink, let the app act on it, and then read the server's request log to see which
 * calls were made. The last group starts a second server, so that a link can point away from the
 * one the session belongs to. Pages are awaited before logs are read, because the log is a
 * snapshot and does not wait.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';

import { buildServer } from '../../sim/src/server';
import { simControl, withApp } from '../support/browser';

beforeEach(() => simControl('/reset', {}));

test('the login page opens the scanner; without a camera it closes by itself after 3 s', () =>
  withApp(async ({ page, consoleErrors }) => {
    await page.getByLabel('QR code اسکن', { exact: true }).click();
    await page.getByText('اسکن کد', { exact: true }).waitFor();
    // The clock starts once the title has been seen, a little after the scanner opened. If that
    // took 300 ms, a 3 s close measures about 2700, so the lower bound is 2000 and not 3000.
    const opened = Date.now();
    assert.equal(await page.getByLabel('Toggle flash', { exact: true }).count(), 1);
    assert.equal(await page.getByLabel('Toggle camera', { exact: true }).count(), 1);
    // the bar's buttons draw no disc of their own over the camera picture
    for (const label of ['بستن', 'Toggle flash', 'Toggle camera']) {
      const discs = await page
        .getByLabel(label, { exact: true })
        .evaluate((button) => getComputedStyle(button.parentElement!).backgroundColor);
      assert.equal(discs, 'rgba(0, 0, 0, 0)', label);
    }
    await page.getByText('اسکن کد', { exact: true }).waitFor({ state: 'detached', timeout: 6000 });
    const openFor = Date.now() - opened;
    assert.ok(openFor > 2000, `the scanner closed after ${openFor} ms`);
    // "test code" is no link: the login page stays
    await page.getByTestId('login-username').waitFor();
    assert.deepEqual(consoleErrors, []);
  }));

test('closing the scanner returns to the login page with nothing scanned', () =>
  withApp(async ({ page }) => {
    await page.getByLabel('QR code اسکن', { exact: true }).click();
    await page.getByText('اسکن کد', { exact: true }).waitFor();
    await page.getByLabel('بستن', { exact: true }).click();
    await page.getByText('اسکن کد', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('login-username').waitFor();
  }));

const simUrl = process.env.SK_SIM_URL!;
const tenant = { username: 'tenant@skyloom.demo', password: 'tenant' };

/**
 * The secret comes from the server passed in, and the tests name that same server as the link's
 * host. A failed request stops here, not later as a puzzling sign-in error.
 */
async function qrSecret(server: string, username = tenant.username): Promise<string> {
  const res = await fetch(`${server}/__sim/qr`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { secret: string }).secret;
}

const qrLink = (query: Record<string, string>) => '/api/noauth/qr?' + new URLSearchParams(query).toString();

/**
 * Gives entries such as "GET /api/auth/user". Calls under /__sim do not appear among them, and the
 * checks for an empty log rely on that.
 */
async function requestPaths(server: string): Promise<string[]> {
  const res = await fetch(`${server}/__sim/requests`);
  return ((await res.json()) as { method: string; path: string }[]).map((r) => `${r.method} ${r.path}`);
}

/**
 * The tab is awaited first because count() answers at once: on a page still loading, zero login
 * fields would prove nothing.
 */
async function landsOnTheMainPage(page: Page) {
  await page.getByRole('tab').first().waitFor();
  assert.equal(await page.getByTestId('login-username').count(), 0);
}

/**
 * Returns only on the main page, so a goto that follows cannot cut the login short.
 */
async function signIn(page: Page) {
  await page.getByTestId('login-username').fill(tenant.username);
  await page.getByTestId('login-password').fill(tenant.password);
  await page.getByTestId('login-button').click();
  await landsOnTheMainPage(page);
}

test('opening the app at a QR sign-in link signs in without a password', async () => {
  // The secret is needed before the app opens, since it is part of the address withApp starts at.
  const secret = await qrSecret(simUrl);
  await withApp(
    async ({ page, consoleErrors }) => {
      await landsOnTheMainPage(page);
      const paths = await requestPaths(simUrl);
      assert.ok(paths.includes('GET /api/noauth/qr/[redacted]'), paths.join('\n'));
      assert.ok(!paths.includes('POST /api/auth/login'));
      // the secret never shows in the address bar
      assert.ok(!page.url().includes(secret));
      assert.deepEqual(consoleErrors, []);
    },
    qrLink({ secret, host: simUrl }),
  );
});

test('a link without a secret ends in the error view with a clear message, then closes', () =>
  withApp(
    async ({ page }) => {
      await page.getByText('Something went wrong ... Rollback').waitFor();
      await page.getByText('The QR code holds no sign-in secret.').waitFor();
      await page.getByText('Something went wrong ... Rollback').waitFor({ state: 'detached', timeout: 8000 });
      await page.getByTestId('login-username').waitFor();
      // Read only after the login page is back, when the whole flow has run. The prefix has no
      // closing slash, so a call with an empty secret would be caught as well.
      assert.ok(!(await requestPaths(simUrl)).some((p) => p.startsWith('GET /api/noauth/qr')));
    },
    qrLink({ host: simUrl }),
  ));

describe('a code for a second server at "localhost"', () => {
  let second: FastifyInstance;
  let secondUrl: string;

  before(async () => {
    // the app's origin must be allowed by the second server as by the first
    second = buildServer({ corsOrigins: [new URL(process.env.SK_APP_URL!).origin] });
    const address = await second.listen({ port: 0, host: '127.0.0.1' });
    secondUrl = address.replace('127.0.0.1', 'localhost');
  });
  after(() => second.close());
  // Runs in addition to the hook at the top of the file; this one addresses the second server by
  // its own URL.
  beforeEach(() =>
    fetch(`${secondUrl}/__sim/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    }),
  );

  test('asks first; cancelling keeps the session on the first server', () =>
    withApp(async ({ page }) => {
      await signIn(page);
      // The link is only a path, so it is resolved against the current page to stay on the app's
      // origin. This is a full page load, and the session has to survive it.
      await page.goto(
        new URL(qrLink({ secret: await qrSecret(secondUrl), host: secondUrl }), page.url()).toString(),
      );
      await page.getByText('Sign in to another server?').waitFor();
      // Dots, colons and slashes of the URL are escaped to match literally. The closing full stop
      // ties the match to the complete port number.
      await page
        .getByText(new RegExp(`to ${secondUrl.replace(/[.:/]/g, '\\$&')}\\.`))
        .first()
        .waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await landsOnTheMainPage(page);
      // Nothing may reach the second server before the user agrees, not even a request for its
      // system info.
      assert.deepEqual(await requestPaths(secondUrl), []);
      assert.ok(!(await requestPaths(simUrl)).includes('POST /api/auth/logout'));
    }));

  test('confirmed, it switches there, lands on the main page, and a reload stays on it', () =>
    withApp(async ({ page, consoleErrors }) => {
      await signIn(page);
      await page.goto(
        new URL(qrLink({ secret: await qrSecret(secondUrl), host: secondUrl }), page.url()).toString(),
      );
      await page.getByText('Sign in to another server?').waitFor();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await landsOnTheMainPage(page);
      const secondPaths = await requestPaths(secondUrl);
      for (const path of ['GET /api/noauth/qr/[redacted]', 'GET /api/system/info', 'GET /api/auth/user']) {
        assert.ok(secondPaths.includes(path), `${path} missing in ${secondPaths.join(', ')}`);
      }
      assert.ok((await requestPaths(simUrl)).includes('POST /api/auth/logout'));
      // Both logs are emptied once the switch is complete, so what they hold afterwards comes from
      // the reload alone. Otherwise the earlier sign-in calls would satisfy the first check and
      // break the second.
      await fetch(`${secondUrl}/__sim/requests`, { method: 'DELETE' });
      await fetch(`${simUrl}/__sim/requests`, { method: 'DELETE' });
      await page.reload();
      await landsOnTheMainPage(page);
      assert.ok((await requestPaths(secondUrl)).includes('GET /api/auth/user'));
      assert.deepEqual(await requestPaths(simUrl), []);
      assert.deepEqual(consoleErrors, []);
    }));
});
