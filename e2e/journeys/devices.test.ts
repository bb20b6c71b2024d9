/*
 * Compares the devices tab and the device lists with what the simulator holds, and checks how many
 * requests the app needs to show them. simulatorCounts fetches the expected numbers outside the
 * browser and then clears the request log, so its own calls never enter a count. The journeys
 * clear the log again just before the part they measure, wait for the cards to appear, and only
 * then read it. Both also require an empty list of console errors.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { simControl, withApp } from '../support/browser';
import { cardNamed, cardNames, listOnTop } from '../support/entity_cards';
import { clearRequestLog, requestLog, signIn } from '../support/journey_steps';

const simUrl = process.env.SK_SIM_URL ?? '';
const tenant = { username: 'tenant@skyloom.demo', password: 'tenant' };

beforeEach(() => simControl('/reset', {}));

/** Active and inactive devices per profile, read from the simulator's device rows. */
async function simulatorCounts(): Promise<Map<string, { active: number; inactive: number }>> {
  // Logs in on its own, so the token used here is separate from the browser's session.
  const login = await fetch(`${simUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tenant),
  });
  const { token } = (await login.json()) as { token: string };
  // A single page of up to 1000 rows is read, so the counts are complete as long as the simulator
  // holds no more devices than that.
  const query = {
    entityFilter: { type: 'entityType', entityType: 'DEVICE' },
    pageLink: { pageSize: 1000, page: 0 },
    entityFields: [{ type: 'ENTITY_FIELD', key: 'type' }],
    latestValues: [{ type: 'ATTRIBUTE', key: 'active' }],
  };
  const answer = await fetch(`${simUrl}/api/entitiesQuery/find`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Authorization': `Bearer ${token}` },
    body: JSON.stringify(query),
  });
  const rows = (
    (await answer.json()) as { data: { latest: Record<string, Record<string, { value: string }>> }[] }
  ).data;
  const counts = new Map<string, { active: number; inactive: number }>();
  const add = (key: string, active: boolean) => {
    const entry = counts.get(key) ?? { active: 0, inactive: 0 };
    entry[active ? 'active' : 'inactive']++;
    counts.set(key, entry);
  };
  for (const row of rows) {
    // Attribute values arrive as text, and a device without the attribute counts as inactive.
    const active = row.latest.ATTRIBUTE?.active?.value === 'true';
    add(row.latest.ENTITY_FIELD.type.value, active);
    // The empty key holds the total. An active Thermostat device adds one to `active` under
    // "Thermostat" and one under "".
    add('', active);
  }
  await clearRequestLog();
  return counts;
}

/** The names of the cards of the page on top. */
const buttonLabels = (page: Page) => cardNames(listOnTop(page));

/** A profile's card: named by its name, after the placeholder's label when it has no image. */
const profileCard = (page: Page, name: string) => cardNamed(page, new RegExp(`^(Device profile )?${name}$`));

test('the devices tab: the heading and profile cards count what the simulator holds; a profile opens its devices', () =>
  withApp(async ({ page, consoleErrors }) => {
    const expected = await simulatorCounts();
    await signIn(page, tenant);
    await clearRequestLog();
    await page.getByRole('tab', { name: 'دستگاهها' }).click();
    await page.getByText('تمام دستگاهها').first().waitFor();
    // The total exists once there is at least one device, which this journey relies on.
    const all = expected.get('')!;
    // `exact` matters twice: the word for inactive ends in the word for active, and "3" would also
    // match the start of "30".
    await page.getByLabel(`فعال ${all.active}`, { exact: true }).first().waitFor();
    await page.getByLabel(`غیرفعال ${all.inactive}`, { exact: true }).first().waitFor();
    const profiles = [...expected.keys()].filter((name) => name !== '');
    for (const name of profiles) {
      const card = profileCard(page, name);
      await card.scrollIntoViewIfNeeded();
      const counts = expected.get(name)!;
      await card.getByLabel(`فعال ${counts.active}`, { exact: true }).waitFor();
      await card.getByLabel(`غیرفعال ${counts.inactive}`, { exact: true }).waitFor();
    }
    // Read after the labels have appeared, so the requests that filled them are already logged.
    const log = await requestLog();
    assert.equal(log.filter((r) => r.path === '/api/deviceProfileInfos').length, 1);
    // Two counts, active and inactive, for the heading and two for each profile: 5 profiles give 2
    // + 2 * 5 = 12.
    assert.equal(log.filter((r) => r.path === '/api/entitiesQuery/count').length, 2 + 2 * profiles.length);
    console.log(
      `profile grid with ${profiles.length} profiles: 1 profile page + ${log.filter((r) => r.path === '/api/entitiesQuery/count').length} counts`,
    );

    await page.getByRole('button', { name: 'Thermostat', exact: true }).click();
    await page.getByText('Thermostat', { exact: true }).filter({ visible: true }).first().waitFor();
    await page
      .getByRole('button', { name: /^Thermostat-\d+ \S+ Thermostat / })
      .first()
      .waitFor();
    const labels = await buttonLabels(page);
    // `every` is true for an empty list, so the length is checked first; the labels are the
    // failure message.
    assert.ok(labels.length > 0 && labels.every((label) => label.includes(' Thermostat ')), String(labels));
    // the grid has put every profile in the cache: the list looks none up
    const lookups = (await requestLog()).filter((r) => /^\/api\/(device|deviceProfileInfo)\//.test(r.path));
    // The slash after the name in the pattern keeps the grid's own deviceProfileInfos request out.
    // Comparing with an empty list prints the offending requests on failure.
    assert.deepEqual(lookups, []);
    assert.deepEqual(consoleErrors, []);
  }));

test('the active devices from the heading card; opened alone, the list looks up no more profiles than it shows', () =>
  withApp(async ({ page, consoleErrors }) => {
    const profiles = [...(await simulatorCounts()).keys()].filter((name) => name !== '').length;
    await signIn(page, tenant);
    await page.getByRole('tab', { name: 'دستگاهها' }).click();
    await page.getByText('تمام دستگاهها').first().waitFor();
    // The anchor at the start keeps the inactive count from matching, as its label ends the same
    // way.
    await page
      .getByLabel(/^فعال \d+$/)
      .first()
      .click();
    await page.getByText('فعال', { exact: true }).filter({ visible: true }).first().waitFor();
    // The space before the word does the same job here: it rules out the cards of inactive
    // devices.
    await page
      .getByRole('button', { name: / فعال$/ })
      .first()
      .waitFor();
    const labels = await buttonLabels(page);
    assert.ok(labels.length > 0 && labels.every((label) => label.endsWith(' فعال')), String(labels));

    // a fresh start on the list of all devices, so no profile is in the cache: scroll 10 pages
    await clearRequestLog();
    await page.goto(new URL('/deviceList', page.url()).toString());
    await page
      .getByRole('button', { name: / (فعال|غیرفعال)$/ })
      .first()
      .waitFor();
    const list = page.getByTestId('entities-view').last();
    // Gives up after 60 rounds, about nine seconds of pauses, so a list that stops loading fails
    // at the page check below instead of hanging.
    for (let i = 0; i < 60; i++) {
      const pages = (await requestLog()).filter((r) => r.path === '/api/entitiesQuery/find').length;
      if (pages >= 10) break;
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    // Lets late lookups reach the log; an upper limit checked too early could pass before they
    // were counted.
    await page.waitForTimeout(1000);
    const log = await requestLog();
    // Counted again, because more pages may have been asked for since the loop ended.
    const pages = log.filter((r) => r.path === '/api/entitiesQuery/find').length;
    const deviceReads = log.filter((r) => /^\/api\/device\/[^/]+$/.test(r.path)).length;
    const profileReads = log.filter((r) => r.path.startsWith('/api/deviceProfileInfo/')).length;
    console.log(
      `${pages * 20} devices over ${profiles} profiles: ${profileReads} profile lookups (${deviceReads} device reads)`,
    );
    assert.ok(pages >= 10);
    // The limit follows the profiles, not the rows: 10 pages are 200 devices, yet with 5 profiles
    // at most 5 lookups are allowed.
    assert.ok(profileReads <= profiles, `${profileReads} lookups for ${profiles} profiles`);
    assert.ok(deviceReads <= profiles);
    assert.deepEqual(consoleErrors, []);
  }));
