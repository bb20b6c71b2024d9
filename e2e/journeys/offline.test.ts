/*
 * Checks what the app shows and keeps in the browser when the server goes away, comes back, or
 * serves another user. The browser page plays the app, while fetch calls from the test process ask
 * the simulator directly, giving a second view of the truth and a way to change data unnoticed by
 * the app. Tests must wait for the kept cache to be written before reloading or switching the
 * server off, as there would be nothing to restore otherwise. The hooks reset the simulator before
 * each test and make it reachable again afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { customer, signIn, tenant, type Account } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { openRoute } from '../support/journey_steps';
import { cardNamed } from '../support/entity_cards';

const simUrl = process.env.SK_SIM_URL ?? '';
const keptCacheEntry = 'securedStorage:queryCache';
/**
 * Anchored at the end only, so other text may come before it; the banner must finish with a time
 * such as 09:05.
 */
const offlineText = /آفلاین، آخرین بهروزرسانی در \d{2}:\d{2}$/;
const acknowledgedText = 'فعال و بررسی شده';

interface ServerAlarm {
  id: { id: string };
  type: string;
  originatorName?: string;
  status: string;
}

beforeEach(() => simControl('/reset', {}));
// a failed journey must not leave the next one without a server
afterEach(() => simControl('/unreachable', { on: false }));

/**
 * Signs in outside the browser, so the app's own session and storage stay untouched. It runs anew
 * for each serverCall.
 */
async function tokenOf(account: Account): Promise<string> {
  const login = await fetch(`${simUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await login.json()) as { token: string }).token;
}

/**
 * T is the caller's word for the shape of the answer and is not checked; the body must be JSON for
 * a POST as well.
 */
async function serverCall<T>(account: Account, path: string, method = 'GET'): Promise<T> {
  const answer = await fetch(`${simUrl}${path}`, {
    method,
    headers: { 'X-Authorization': `Bearer ${await tokenOf(account)}` },
  });
  return (await answer.json()) as T;
}

/** The first page of alarms the app asks for, as the server answers it to `account`. */
async function alarmsOf(account: Account): Promise<ServerAlarm[]> {
  const query = new URLSearchParams({
    pageSize: '20',
    page: '0',
    sortProperty: 'createdTime',
    sortOrder: 'DESC',
    fetchOriginator: 'true',
  });
  return (await serverCall<{ data: ServerAlarm[] }>(account, `/api/alarms?${query}`)).data;
}

async function openAlarmsTab(page: Page) {
  await page.getByRole('tab', { name: 'هشدارها' }).click();
  // More than one such view can be in the page at a time, so only the visible one counts, and it
  // must hold at least one button.
  await page.getByTestId('entities-view').filter({ visible: true }).getByRole('button').first().waitFor();
}

/** Waits until the app has written its kept cache (a moment after the last answer). */
async function cacheKept(page: Page) {
  // Tests for presence, not freshness: an entry left by an earlier write satisfies it at once.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, keptCacheEntry);
}

/** Every text the browser keeps for the app's origin. */
function webStorage(page: Page): Promise<string> {
  // Runs inside the page and joins both stores as key=value lines, so a name hidden in a key is
  // found just like one in a value.
  return page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((store) => Object.keys(store).map((key) => key + '=' + store.getItem(key)))
      .join('\n'),
  );
}

const banner = (page: Page) => page.getByTestId('offline-banner').filter({ visible: true });
/** An alarm's card, its action buttons beside its opening button. */
const alarmCard = (page: Page, alarm: ServerAlarm) =>
  cardNamed(page, new RegExp(`^${alarm.type} \\S+ ${alarm.originatorName} `));

test('a restored session with the server down shows the kept alarms under the offline banner, and refreshes when it is back', () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    await cacheKept(page);
    const unacknowledged = (await alarmsOf(tenant)).filter(
      (candidate) => candidate.status === 'ACTIVE_UNACK',
    );
    // The first alarm is acknowledged on the server to make the kept copy differ; the second stays
    // as it is for the attempt made offline.
    const [alarm, untouched] = unacknowledged;
    assert.ok(untouched, 'two unacknowledged alarms on the first page');
    // changed on the server behind the app's back: the kept list still has it unacknowledged
    await serverCall(tenant, `/api/alarm/${alarm.id.id}/ack`, 'POST');

    // Switched off before the reload, so the alarms drawn afterwards can only come from what the
    // browser kept.
    await simControl('/unreachable', { on: true });
    await page.reload();
    await openAlarmsTab(page);
    await alarmCard(page, alarm).first().waitFor();
    assert.match((await banner(page).textContent()) ?? '', offlineText);
    // The server already has this alarm acknowledged, so the missing text shows that the card is
    // the kept copy.
    assert.ok(!(await alarmCard(page, alarm).first().textContent())?.includes(acknowledgedText));
    assert.equal(await page.getByText('تلاش مجدد').filter({ visible: true }).count(), 0);

    // an action offline fails clearly and leaves the card as it was: nothing is queued
    const untouchedCard = alarmCard(page, untouched).first();
    const untouchedTexts = await untouchedCard.textContent();
    await untouchedCard.getByRole('button', { name: 'تأیید هشدار' }).click();
    await page.getByRole('button', { name: 'بله', exact: true }).click();
    await page.getByText('Unable to connect', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await untouchedCard.textContent(), untouchedTexts);

    // Cleared while the app still cannot reach the server, so the log read later starts with the
    // first request after its return.
    await fetch(`${simUrl}/__sim/requests`, { method: 'DELETE' });
    await simControl('/unreachable', { on: false });
    // no tap: the app finds the server again and the shown list asks for itself
    await banner(page).waitFor({ state: 'detached', timeout: 20_000 });
    await page
      .getByRole('button', {
        name: new RegExp(`^${alarm.type} \\S+ ${alarm.originatorName} .*${acknowledgedText}$`),
      })
      .filter({ visible: true })
      .first()
      .waitFor();
    // Read before alarmsOf is called again, because that signs in with a POST of its own and the
    // check below allows none.
    const asked = await simControl<{ method: string; path: string }[]>('/requests');
    assert.ok(asked.some((r) => r.path === '/api/alarms'));
    assert.ok(!asked.some((r) => r.method === 'POST'), 'the offline acknowledgement is not sent later');
    const server = (await alarmsOf(tenant)).find((candidate) => candidate.id.id === untouched.id.id);
    assert.equal(server?.status, 'ACTIVE_UNACK');
  }));

test('another user signed in after a sign-out sees nothing of the first, also with the server down', () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    await cacheKept(page);
    // The set holds originator names. An originator that both accounts see is thereby left out,
    // and tenantOnly keeps just the alarms whose names must not turn up for the customer.
    const customerTypes = new Set((await alarmsOf(customer)).map((alarm) => alarm.originatorName));
    const tenantOnly = (await alarmsOf(tenant)).filter((alarm) => !customerTypes.has(alarm.originatorName));
    // With an empty list the loops below would check nothing and still pass.
    assert.ok(tenantOnly.length > 0, 'alarms the customer does not see');

    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.getByTestId('more-logout').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="more-logout"]').length === 0);
    // The entry has to be gone now; otherwise the next cacheKept would return on the tenant's copy
    // instead of waiting for the customer's.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), keptCacheEntry), null);

    await signIn(page, customer);
    await openAlarmsTab(page);
    await cacheKept(page);
    // Looks at both the drawn cards and the stored text. It is used twice, as a reload without the
    // server draws from storage rather than from fresh answers.
    const noneOfTheTenant = async () => {
      for (const alarm of tenantOnly) assert.equal(await alarmCard(page, alarm).count(), 0);
      const stored = await webStorage(page);
      for (const alarm of tenantOnly) assert.ok(!stored.includes(alarm.originatorName ?? ''));
    };
    await noneOfTheTenant();

    // the customer's own kept session, with the server down
    await simControl('/unreachable', { on: true });
    await page.reload();
    await openAlarmsTab(page);
    // the home tab's list may show its own
    await banner(page).first().waitFor();
    await noneOfTheTenant();
  }));

test('web storage after sign-in holds no alarm type, device name or notification subject in clear', () =>
  withApp(async ({ page }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    await page.getByRole('tab', { name: 'دستگاهها' }).click();
    await openRoute(page, '/notifications');
    await page.getByTestId('notifications-list').filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'All' }).click();
    await cacheKept(page);
    // a moment for the last answers to be written too
    await page.waitForTimeout(1_500);

    // The texts to look for come from the server itself, asked for the same kinds of data the app
    // has just displayed.
    const alarms = await alarmsOf(tenant);
    const notifications = await serverCall<{ data: { subject: string }[] }>(
      tenant,
      '/api/notifications?pageSize=10&page=0&sortProperty=createdTime&sortOrder=DESC&unreadOnly=false',
    );
    const secrets = [
      // the alarms' originators are the tenant's devices
      ...alarms.flatMap((alarm) => [alarm.type, alarm.originatorName ?? '']),
      ...notifications.data.map((notification) => notification.subject),
    ].filter((text) => text.length > 3);
    assert.ok(secrets.length > 10);
    const stored = await webStorage(page);
    // Shows that the kept cache is part of the text being searched; without it, finding nothing
    // would prove nothing.
    assert.ok(stored.includes(keptCacheEntry));
    assert.deepEqual(
      secrets.filter((text) => stored.includes(text)),
      [],
    );
  }));
