import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';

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
    user: first('GET', /^\/api\/auth\/user$/),
    page: first('GET', /^\/$/),
    dashboard: first('GET', /^\/api\/dashboard\/(?!home)[^/]+$/),
  };
}

function report(what: string, ms: number, rounds: number) {
  console.log(`# ${what} → home content: ${ms} ms in ${rounds} round trips at ${latencyMs} ms latency`);
}

test('sign-in to home content takes three round trips: the page loads beside the user records', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('login-username').fill(tenant.username);
    await page.getByTestId('login-password').fill(tenant.password);
    await simControl('/latency', { ms: latencyMs });
    const pressed = Date.now();
    await page.getByTestId('login-button').click();
    const took = await homeContent(page, pressed);
    const traffic = await trafficSince(pressed);
    report('sign-in', took, traffic.dashboard.round);
    // the page was asked for before the user's record was answered
    assert.ok(
      traffic.page.time - latencyMs < traffic.user.time,
      'the page starts before the user record answers',
    );
    assert.equal(traffic.page.round, 2);
    assert.equal(traffic.dashboard.round, 3);
  }));

test('a restored session draws the home content in the same rounds', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('login-username').fill(tenant.username);
    await page.getByTestId('login-password').fill(tenant.password);
    await page.getByTestId('login-button').click();
    await homeContent(page, Date.now());
    await simControl('/latency', { ms: latencyMs });
    const reloaded = Date.now();
    await page.reload();
    const took = await homeContent(page, reloaded);
    const traffic = await trafficSince(reloaded);
    report('restore', took, traffic.dashboard.round);
    assert.ok(
      traffic.page.time - latencyMs < traffic.user.time,
      'the page starts before the user record answers',
    );
    // restoring has no sign-in request: the version check and records are its first round
    assert.equal(traffic.page.round, 1);
    assert.equal(traffic.dashboard.round, 2);
  }));
