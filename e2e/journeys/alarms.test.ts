/*
 * Checks the app's alarm list in a browser by comparing what the page shows with what the server
 * returns. The tests sign in, open the Alarms tab, read the first page of alarms straight from the
 * server and turn those alarms into expected card names, which serve both to find cards and to
 * compare lists. After an action, the expected name is built from the same snapshot with a new
 * status, so a card found under it proves that the page changed. Where requests are counted, the
 * log is cleared just before the steps in question and read after them, so the order of these
 * calls matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signIn, tenant, type Account } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { cardDate, cardName, cardNamed, cardNames, listOnTop } from '../support/entity_cards';
import { clearRequestLog, openRoute, requestLog, serverGet, swipe, until } from '../support/journey_steps';

interface ServerAlarm {
  id: { id: string };
  type: string;
  originatorName?: string;
  originator: { id: string; entityType: string };
  severity: string;
  status: string;
  createdTime: number;
  details?: { dashboardId?: string };
}

/**
 * Keys are the server's severity codes, values the exact texts drawn on the cards. A code without
 * an entry would give undefined in the expected name, so a new severity needs a line here.
 */
const severityTexts: Record<string, string> = {
  CRITICAL: 'بحرانی',
  MAJOR: 'بزرگ',
  MINOR: 'کوچک',
  WARNING: 'هشدار',
  INDETERMINATE: 'متوسط',
};
const statusTexts: Record<string, string> = {
  ACTIVE_UNACK: 'فعال و بررسی نشده',
  ACTIVE_ACK: 'فعال و بررسی شده',
  CLEARED_UNACK: 'پاک شده و بررس نشده',
  CLEARED_ACK: 'پاک شده و بررسی شده',
};
const acknowledge = 'تأیید هشدار';
const clear = 'پاک کردن هشدار';

// Several tests acknowledge or clear alarms, while the picks need active, unacknowledged ones on
// the first page, so each test begins with a reset.
beforeEach(() => simControl('/reset', {}));

/**
 * Sends the same query that the first test expects from the app itself: 20 alarms, newest first,
 * with originators. The order and the page size must stay equal to the app's, or expected names
 * and drawn cards no longer line up.
 */
const firstPage = (account: Account) =>
  serverGet<{ data: ServerAlarm[] }>(
    account,
    '/api/alarms?pageSize=20&page=0&sortProperty=createdTime&sortOrder=DESC&fetchOriginator=true',
  ).then((page) => page.data);

/**
 * The accessible name that the alarm's card should have. Passing a status predicts the card after
 * a change: an ACTIVE_UNACK alarm with 'ACTIVE_ACK' gives the same type, date, originator and
 * severity but the acknowledged text, and the snapshot stays unaltered.
 */
const labelOf = (alarm: ServerAlarm, status = alarm.status) =>
  cardName(
    alarm.type,
    cardDate(alarm.createdTime),
    alarm.originatorName,
    severityTexts[alarm.severity],
    statusTexts[status],
  );

/** An alarm of `status` on the first page whose card no other alarm there shares. */
function pickAlarm(alarms: ServerAlarm[], status: string, skip: ServerAlarm[] = []): ServerAlarm {
  // The count runs over the whole page and includes the alarm itself, so 1 means unique and 2
  // means another card has the same name, which a locator by name could not tell apart. Skipping
  // compares object identity, so skipped alarms must come from the same array.
  const found = alarms.find(
    (alarm) =>
      alarm.status === status &&
      !skip.includes(alarm) &&
      alarms.filter((other) => labelOf(other) === labelOf(alarm)).length === 1,
  );
  // Fails with the status that was wanted when the page has no such alarm, and narrows the type so
  // that the return needs no cast.
  assert.ok(found, `an alarm of status ${status} on the first page`);
  return found;
}

/** The names of the cards of the list on top, in order. */
const cardLabels = (page: Page) => cardNames(listOnTop(page));

const card = (page: Page, label: string): Locator => cardNamed(page, label);

/** The action buttons of a card, beside its opening button. */
const actionsOf = (card: Locator) =>
  card.getByRole('button', { name: new RegExp(`^(${acknowledge}|${clear})$`) });

/**
 * Returns only once the visible list has a button in it, so callers can read cards at once. The
 * visibility filter passes over other such views that are in the document but hidden.
 */
async function openAlarmsTab(page: Page) {
  await page.getByRole('tab', { name: 'هشدارها' }).click();
  await page.getByTestId('entities-view').filter({ visible: true }).getByRole('button').first().waitFor();
}

/**
 * Keyed by the button's own label, so one action argument both finds the button and selects the
 * question it must raise.
 */
const confirmTexts: Record<string, string> = {
  [acknowledge]: 'آیا مطمئن هستید که میخواهید هشدار را تأیید کنید؟',
  [clear]: 'آیا مطمئن هستید که میخواهید هشدار را پاک کنید؟',
};

/** Presses an action of a card and answers its confirmation. */
async function act(page: Page, label: string, action: string, answer: 'بله' | 'خیر') {
  await card(page, label).getByRole('button', { name: action }).click();
  const message = page.getByText(confirmTexts[action], { exact: true });
  await message.waitFor();
  await page.getByRole('button', { name: answer, exact: true }).click();
  // Waits for the question to leave the page, so that a following action cannot match the previous
  // dialog.
  await message.waitFor({ state: 'detached' });
}

test('the alarms tab lists the newest alarms with their severities and statuses', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    // Cleared after signing in, so that the log holds what opening the tab asks for and not what
    // signing in did.
    await clearRequestLog();
    await openAlarmsTab(page);
    // read before the journey asks the server itself
    const asked = (await requestLog()).filter((r) => r.path === '/api/alarms');
    const alarms = await firstPage(tenant);
    const expected = alarms.map((alarm) => labelOf(alarm));
    // Both sides are cut to five, so the check does not need all 20 cards to be drawn, and a page
    // of fewer than five alarms is still compared whole.
    assert.deepEqual((await cardLabels(page)).slice(0, 5), expected.slice(0, 5));
    const severities = new Set(alarms.map((alarm) => severityTexts[alarm.severity]));
    // With a single severity the loop below would say little about how severities are told apart.
    assert.ok(severities.size > 1);
    for (const text of severities) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    // Compares the whole list of queries, so a second read of the alarms fails here just as a
    // wrong parameter does. Query values are text, hence '20' and '0'.
    assert.deepEqual(
      asked.map((r) => r.query),
      [
        {
          pageSize: '20',
          page: '0',
          sortProperty: 'createdTime',
          sortOrder: 'DESC',
          fetchOriginator: 'true',
        },
      ],
    );
    assert.deepEqual(consoleErrors, []);
  }));

test('an alarm card opens from all of it but its buttons, which sit at its bottom end as drawn before', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    // An active, unacknowledged alarm is picked because its card offers both actions, and the
    // layout check expects two discs.
    const both = card(page, labelOf(pickAlarm(await firstPage(tenant), 'ACTIVE_UNACK')));
    await both.waitFor();
    // one reading of every box, once the tab has slid in
    const boxes = await until(
      () =>
        both.evaluate((card) => {
          // Copies the four edges into a plain object, because the result has to be serialised on
          // its way from the page to the test.
          const box = (element: Element) => {
            const { left, right, top, bottom } = element.getBoundingClientRect();
            return { left, right, top, bottom };
          };
          // Relies on document order: the opening area comes first and the action buttons follow,
          // so index 0 and slice(1) separate them.
          const buttons = Array.from(card.querySelectorAll('[role="button"]'));
          return {
            frame: box(card),
            opening: box(buttons[0]),
            discs: buttons.slice(1).map((b) => box(b.firstElementChild!)),
          };
        }),
      ({ frame }) => frame.left >= 0,
    );
    const { frame, opening, discs } = boxes;
    // the opening area covers the whole card; the buttons lie over it, not inside it
    assert.deepEqual(opening, frame);
    // 32-pixel discs 8 apart, 16 from the card's end edge (its left here) and 10 above its bottom
    assert.deepEqual(
      discs.map((d) => [Math.round(d.right - d.left), Math.round(d.bottom - d.top)]),
      [
        [32, 32],
        [32, 32],
      ],
    );
    // The end edge is on the left, so the smallest left is the outer end of the pair and the
    // largest right its start. With the card's left at 10, discs at 26 to 58 and 66 to 98 give 26
    // - 10 = 16 and 98 - 26 = 72, which is 32 + 8 + 32.
    const [ends, starts] = [Math.min(...discs.map((d) => d.left)), Math.max(...discs.map((d) => d.right))];
    assert.equal(Math.round(ends - frame.left), 16);
    assert.equal(Math.round(starts - ends), 72);
    for (const disc of discs) assert.equal(Math.round(frame.bottom - disc.bottom), 10);
    assert.deepEqual(consoleErrors, []);
  }));

test('acknowledging, clearing and cancelling change the card and the server as confirmed', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    const alarms = await firstPage(tenant);
    const toAcknowledge = pickAlarm(alarms, 'ACTIVE_UNACK');
    const toClear = pickAlarm(alarms, 'ACTIVE_ACK');
    // Without the skip list this would return the alarm already chosen for acknowledging, since
    // the first match wins.
    const toKeep = pickAlarm(alarms, 'ACTIVE_UNACK', [toAcknowledge]);
    await card(page, labelOf(toAcknowledge)).waitFor();

    await clearRequestLog();
    // Both actions are declined on the same card; the empty list of alarm calls below shows that
    // declining sends nothing.
    await act(page, labelOf(toKeep), clear, 'خیر');
    await act(page, labelOf(toKeep), acknowledge, 'خیر');
    assert.ok(await card(page, labelOf(toKeep)).isVisible());
    assert.deepEqual(
      (await requestLog()).filter((r) => r.path.startsWith('/api/alarm/')),
      [],
    );

    await act(page, labelOf(toAcknowledge), acknowledge, 'بله');
    // The new name appears only when the card shows the new status, so this wait is itself the
    // check of the page.
    await card(page, labelOf(toAcknowledge, 'ACTIVE_ACK')).waitFor();
    await act(page, labelOf(toClear), clear, 'بله');
    await card(page, labelOf(toClear, 'CLEARED_ACK')).waitFor();

    // The prefix has no closing slash, so it also catches /api/alarms: a reload of the list would
    // appear as an extra call. The log is read before statusOf asks the server for single alarms.
    const calls = (await requestLog())
      .filter((r) => r.path.startsWith('/api/alarm'))
      .map((r) => `${r.method} ${r.path}`);
    // the answers are the changed alarms: nothing is read again
    assert.deepEqual(calls, [
      `POST /api/alarm/${toAcknowledge.id.id}/ack`,
      `POST /api/alarm/${toClear.id.id}/clear`,
    ]);
    const statusOf = async (alarm: ServerAlarm) =>
      (await serverGet<ServerAlarm>(tenant, `/api/alarm/info/${alarm.id.id}`)).status;
    assert.equal(await statusOf(toAcknowledge), 'ACTIVE_ACK');
    assert.equal(await statusOf(toClear), 'CLEARED_ACK');
    assert.equal(await statusOf(toKeep), 'ACTIVE_UNACK');
    // the acknowledged card offers only clear now; the cleared one nothing
    assert.equal(await actionsOf(card(page, labelOf(toAcknowledge, 'ACTIVE_ACK'))).count(), 1);
    assert.equal(await actionsOf(card(page, labelOf(toClear, 'CLEARED_ACK'))).count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('the search route filters the alarms by the typed text', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    await clearRequestLog();
    await page.getByRole('button', { name: 'باز کردن جستجو' }).filter({ visible: true }).click();
    const field = page.getByLabel('جستجو', { exact: true });
    await page.getByText('نتایج جستجو').waitFor();
    // the field takes the focus once the page has slid in, and the page stays in place
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'جستجو');
    assert.equal(
      await page.getByText('نتایج جستجو').evaluate((e) => e.getBoundingClientRect().left >= 0),
      true,
    );
    // Sets the whole text in one step, which fits the single search request expected below.
    await field.fill('Water Leak');
    let shown: string[] = [];
    // Polls for about five seconds at most and keeps the last reading in shown. Running out does
    // not fail here; the comparisons below judge whatever was read. The length test is needed
    // because every() is true for an empty list.
    for (let i = 0; i < 50; i++) {
      shown = await cardLabels(page);
      if (shown.length > 0 && shown.every((label) => label.startsWith('Water Leak '))) break;
      await page.waitForTimeout(100);
    }
    // Drops list reads with an absent or empty search text, leaving those made for the typed
    // words.
    const searches = (await requestLog()).filter((r) => r.path === '/api/alarms' && r.query.textSearch);
    assert.deepEqual(
      searches.map((r) => [r.query.textSearch, r.query.page, r.query.sortProperty, r.query.fetchOriginator]),
      [['Water Leak', '0', 'createdTime', 'true']],
    );
    const expected = (
      await serverGet<{ data: ServerAlarm[] }>(
        tenant,
        '/api/alarms?pageSize=20&page=0&textSearch=Water%20Leak&sortProperty=createdTime&sortOrder=DESC&fetchOriginator=true',
      )
    ).data.map((alarm) => labelOf(alarm));
    assert.ok(expected.every((label) => label.startsWith('Water Leak ')));
    // the cards drawn so far are the first of the server's answer, in its order
    assert.ok(shown.length >= Math.min(5, expected.length));
    assert.deepEqual(shown, expected.slice(0, shown.length));
    assert.deepEqual(consoleErrors, []);
  }));

test('an alarm acknowledged on the search page shows acknowledged on the tab, whose list is not read again', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    const target = pickAlarm(await firstPage(tenant), 'ACTIVE_UNACK');
    await card(page, labelOf(target)).waitFor();
    await page.getByRole('button', { name: 'باز کردن جستجو' }).filter({ visible: true }).click();
    await page.getByText('نتایج جستجو').waitFor();
    await page.getByLabel('جستجو', { exact: true }).fill(target.type);
    // Limited to the list on top, because the tab's own list can hold a card of the same name
    // beneath the search page.
    const found = cardNamed(page, labelOf(target), listOnTop(page));
    // the search's answer is in: every card is of the typed type
    await until(
      () => cardLabels(page),
      (labels) => labels.length > 0 && labels.every((label) => label.startsWith(`${target.type} `)),
    );
    await found.waitFor();
    // Cleared after the search has been answered, so the unfiltered log checked at the end may
    // hold nothing but the acknowledgement.
    await clearRequestLog();
    await found.getByRole('button', { name: acknowledge }).click();
    await page.getByRole('button', { name: 'بله', exact: true }).click();
    await cardNamed(page, labelOf(target, 'ACTIVE_ACK'), listOnTop(page)).waitFor();

    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).last().click();
    await page.getByText('نتایج جستجو').waitFor({ state: 'detached' });
    await card(page, labelOf(target, 'ACTIVE_ACK')).waitFor();
    assert.deepEqual(
      (await requestLog()).map((r) => `${r.method} ${r.path}`),
      [`POST /api/alarm/${target.id.id}/ack`],
    );
    assert.deepEqual(consoleErrors, []);
  }));

test("tapping an alarm that names a dashboard slides in its dashboard on the originator, titled with the originator's name", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openAlarmsTab(page);
    const alarms = await firstPage(tenant);
    // Searches by hand instead of using pickAlarm because the status is irrelevant here; the name
    // must still be unique for the tap to hit one card.
    const named = alarms.find(
      (alarm) =>
        alarm.details?.dashboardId !== undefined &&
        alarms.filter((other) => labelOf(other) === labelOf(alarm)).length === 1,
    );
    assert.ok(named, 'an alarm that names a dashboard on the first page');
    const dashboardPage = page.getByTestId('two-page-view-second');
    assert.equal(await dashboardPage.getAttribute('aria-hidden'), 'true');
    await card(page, labelOf(named)).getByText(named.type, { exact: true }).click();
    // Both conditions are needed: the page can stop being hidden while it is still sliding, and a
    // left edge of exactly 0 marks the end of the slide.
    await page.waitForFunction(() => {
      const second = document.querySelector('[data-testid="two-page-view-second"]');
      return second?.getAttribute('aria-hidden') !== 'true' && second?.getBoundingClientRect().left === 0;
    });
    await dashboardPage.getByRole('heading', { name: named.originatorName, exact: true }).waitFor();
    // the page was asked for the alarm's dashboard on the alarm's originator
    const frame = page.frameLocator('iframe[title="Dashboard"]');
    // Waits until the message contains this dashboard's id, so that the text parsed next is not
    // read too early.
    await frame
      .locator('#open-message')
      .filter({ hasText: named.details?.dashboardId ?? '' })
      .waitFor();
    const opened = JSON.parse((await frame.locator('#open-message').textContent()) ?? '') as {
      dashboardId: string;
      state: string;
    };
    assert.equal(opened.dashboardId, named.details?.dashboardId);
    // Undoes the layers from the outside in: URL escapes, then base64, then JSON. For example,
    // W10%3D becomes W10=, which decodes to [].
    const state = JSON.parse(Buffer.from(decodeURIComponent(opened.state), 'base64').toString('utf8'));
    assert.equal(state[0].params.entityName, named.originatorName);
    assert.equal(state[0].params.entityId.id, named.originator.id);
    // and the title stays the originator's name once the page has reported its state
    await frame.locator('#dashboard-title').filter({ hasNotText: '…' }).waitFor();
    // Reading all headings does not retry, so the pause gives a late title change time to show.
    // The comparison also demands that there be just one heading.
    await page.waitForTimeout(300);
    assert.deepEqual(await dashboardPage.getByRole('heading').allTextContents(), [named.originatorName]);
    // the browser's back slides the dashboard out onto the Alarms tab, and back again selects Home
    await page.goBack();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="two-page-view-second"]')?.getAttribute('aria-hidden') ===
        'true',
    );
    await page.getByRole('tab', { selected: true, name: 'هشدارها' }).waitFor();
    await page.goBack();
    await page.getByRole('tab', { selected: true, name: 'خانه' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.deepEqual(consoleErrors, []);
  }));

interface ServerNotification {
  id: { id: string };
  info?: { alarmId?: string; alarmStatus?: string };
}

const unreadNotifications = (account: Account) =>
  serverGet<{ data: ServerNotification[] }>(
    account,
    '/api/notifications?pageSize=20&page=0&sortProperty=createdTime&sortOrder=DESC&unreadOnly=true&deliveryMethod=MOBILE_APP',
  ).then((page) => page.data);

// Each row gives the word for the test's name, the button on the notification and the status
// expected afterwards. Clearing ends in CLEARED_UNACK because the picked alarm was not
// acknowledged before.
for (const [action, button, after] of [
  ['acknowledging', 'Acknowledge', 'ACTIVE_ACK'],
  ['clearing', 'Clear', 'CLEARED_UNACK'],
] as const) {
  test(`${action} an alarm from its notification shows on the Alarms tab; the answered alarm is not read again`, () =>
    withApp(async ({ page, consoleErrors }) => {
      await signIn(page, tenant);
      await openAlarmsTab(page);
      const alarms = await firstPage(tenant);
      // Gives undefined for a notification without an alarm id or whose alarm is not on the first
      // page, and the search below passes over those.
      const alarmOf = (n: ServerNotification) => alarms.find((a) => a.id.id === n.info?.alarmId);
      const notification = (await unreadNotifications(tenant)).find((n) => {
        const shown = alarmOf(n);
        return (
          shown?.status === 'ACTIVE_UNACK' &&
          alarms.filter((other) => labelOf(other) === labelOf(shown)).length === 1
        );
      });
      assert.ok(notification, 'an unread notification of an active, unacknowledged alarm on the first page');
      // The assertion cannot miss: the predicate accepted this notification only because its alarm
      // was found with a matching status.
      const target = alarmOf(notification)!;
      await card(page, labelOf(target)).waitFor();

      await openRoute(page, '/notifications');
      const row = page.getByTestId(`notification-row-${notification.id.id}`);
      await row.waitFor();
      await clearRequestLog();
      await swipe(page, row, 350);
      await row.getByRole('button', { name: button }).click();
      await page.getByRole('button', { name: 'بله', exact: true }).click();
      await row.waitFor({ state: 'detached' });

      // the centre opened by its address is the only page: back leads home
      await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();
      await openAlarmsTab(page);
      await card(page, labelOf(target, after)).waitFor();
      // The closing slash leaves out /api/alarms, so reading the list again is tolerated here,
      // while a read of the single alarm would show up beside the expected POST.
      const alarmRequests = (await requestLog())
        .filter((r) => r.path.startsWith('/api/alarm/'))
        .map((r) => `${r.method} ${r.path}`);
      assert.deepEqual(alarmRequests, [
        `POST /api/alarm/${target.id.id}/${button === 'Acknowledge' ? 'ack' : 'clear'}`,
      ]);
      assert.deepEqual(consoleErrors, []);
    }));
}
