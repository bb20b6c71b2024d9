import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { requestLog, until } from '../support/journey_steps';

// Every answer of the simulator waits this long: a round trip is what a user waits for.
const latencyMs = 300;

interface TimedRequest {
  method: string;
  path: string;
  status: number;
  /** when the answer went out (ms) */
  time: number;
}

beforeEach(() => simControl('/reset', {}));

/**
 * The round trip each request took part in: one more than the latest round of the requests
 * answered before it was asked. Its start is its answer less the latency.
 */
function roundsOf(requests: TimedRequest[]): Map<TimedRequest, number> {
  const rounds = new Map<TimedRequest, number>();
  const byAnswer = [...requests].sort((a, b) => a.time - b.time);
  for (const request of byAnswer) {
    const started = request.time - latencyMs;
    const before = byAnswer.filter((other) => rounds.has(other) && other.time <= started);
    rounds.set(request, 1 + Math.max(0, ...before.map((other) => rounds.get(other) ?? 0)));
  }
  return rounds;
}

/** Waits for the home dashboard drawn in its frame with its cover gone; answers the time it took. */
async function homeContent(page: Page, since: number): Promise<number> {
  const frame = page.frameLocator('iframe[title="Home dashboard"]');
  await frame.getByRole('heading', { name: 'Smart Building Overview' }).waitFor();
  await page.getByTestId('home-dashboard-cover').waitFor({ state: 'detached' });
  return Date.now() - since;
}

/** The requests of the app and its page from the press on, with their rounds. */
async function trafficSince(since: number) {
  const requests = (await simControl<TimedRequest[]>('/requests')).filter((r) => r.time >= since);
  const rounds = roundsOf(requests);
  const first = (method: string, path: RegExp) => {
    const found = requests.find((r) => r.method === method && path.test(r.path));
    assert.ok(found, `${method} ${path} was asked`);
    return { ...found, round: rounds.get(found) ?? 0 };
  };
  return {
    requests,
    user: first('GET', /^\/api\/auth\/user$/),
    page: first('GET', /^\/$/),
    dashboard: first('GET', /^\/api\/dashboard\/(?!home)[^/]+$/),
  };
}

/**
 * Reports the wait and when its requests were answered (ms after `since`), then checks that the
 * page was asked for before the user's record answered, in round `pageRound`, and the dashboard
 * in the round after.
 */
async function checkRounds(what: string, since: number, took: number, pageRound: number) {
  const traffic = await trafficSince(since);
  const answered = traffic.requests.map((r) => `${r.method} ${r.path} +${r.time - since}`);
  const rounds = traffic.dashboard.round;
  console.log(
    `# ${what} → home content: ${took} ms in ${rounds} round trips (answered: ${answered.join(', ')})`,
  );
  assert.ok(
    traffic.page.time - latencyMs < traffic.user.time,
    'the page starts before the user record answers',
  );
  assert.equal(traffic.page.round, pageRound);
  assert.equal(rounds, pageRound + 1);
}

async function fillSignIn(page: Page) {
  await page.getByTestId('login-username').fill(tenant.username);
  await page.getByTestId('login-password').fill(tenant.password);
}

test('sign-in to home content takes three round trips: the page loads beside the user records', () =>
  withApp(async ({ page }) => {
    await fillSignIn(page);
    await simControl('/latency', { ms: latencyMs });
    const pressed = Date.now();
    await page.getByTestId('login-button').click();
    await checkRounds('sign-in', pressed, await homeContent(page, pressed), 2);
  }));

test('a restored session draws the home content in the same rounds', () =>
  withApp(async ({ page }) => {
    await fillSignIn(page);
    await page.getByTestId('login-button').click();
    await homeContent(page, Date.now());
    await simControl('/latency', { ms: latencyMs });
    const reloaded = Date.now();
    await page.reload();
    // restoring has no sign-in request: the version check and the records are its first round
    await checkRounds('restore', reloaded, await homeContent(page, reloaded), 1);
  }));

test('a sign-in that ends on the login page leaves no page of it behind', async (t) => {
  const failures: [string, () => Promise<unknown>, (page: Page) => Promise<unknown>][] = [
    [
      'an unsupported server version',
      () => simControl('/version', { version: '3.6.2' }),
      (page) => page.getByText(/^Fatal application error occured:/).waitFor(),
    ],
    [
      'a user record the server cannot give',
      // the record is asked for again once before the decision gives up; the dashboard page in its
      // frame asks for the user too, as early as that second request: it gets a failure of its own
      () => simControl('/faults', { path: '/api/auth/user', method: 'GET', count: 3 }),
      () => until(requestLog, (log) => log.some((r) => r.path === '/api/auth/logout')),
    ],
  ];
  for (const [name, fault, ended] of failures) {
    await t.test(name, () =>
      withApp(async ({ page }) => {
        await simControl('/reset', {});
        await fault();
        await fillSignIn(page);
        await page.getByTestId('login-button').click();
        await ended(page);
        await page.getByTestId('login-username').waitFor();
        // the dashboard page's own view stays for the next sign-in, out of sight; no home page stays
        assert.equal(await page.locator('iframe[title="Home dashboard"]').count(), 0);
        assert.equal(await page.getByRole('tab').count(), 0);
      }),
    );
  }
});
