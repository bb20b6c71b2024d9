/*
 * Renders the alarms page against a local fixture server and checks the requests it sends, the
 * cards it draws and the calls it makes on the context. A test first registers its alarms with
 * serveAlarms, then renders, and waits for a card before it acts. The server is shared by the
 * whole file and reset before each test, while the context is built anew, so mock calls and
 * request counts start from zero. The action handlers rewrite the status of the same alarm objects
 * the list was given.
 */
import type { RecordedRequest } from '../../../client/src/test_support/fixture_server';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  cardButton,
  cardShowing,
  entityContext,
  FixtureServer,
  pagedAnswer,
  renderEntityScreen,
  type EntityContext,
} from '../../core/entity/test_support/entity_screen_harness';
import { AlarmsPage } from './alarms_page';

const alarmsPath = '/api/alarms';
const id = (entityType: string, value: string) => ({ entityType, id: value });
/**
 * The order of this list and the next matters: alarmJson picks from both by index.
 */
const severities = ['CRITICAL', 'MAJOR', 'MINOR', 'WARNING', 'INDETERMINATE'] as const;
const statuses = ['ACTIVE_UNACK', 'ACTIVE_ACK', 'CLEARED_UNACK', 'CLEARED_ACK'] as const;
/**
 * These must equal the localised button labels, since the tests find the buttons by accessible
 * name and compare the dialog title with them.
 */
const ackTitle = 'تأیید هشدار';
const clearTitle = 'پاک کردن هشدار';

type AlarmJson = Record<string, unknown> & { id: { id: string }; status: string };

/**
 * Builds a predictable alarm from its number. For i = 1 that is severity MAJOR (1 % 5), status
 * ACTIVE_ACK (1 % 4) and 2 February 2026 at noon UTC, as month 1 is February and the day is 1 + 1.
 * The fields are spread last, so they override any of these.
 */
function alarmJson(i: number, fields: Record<string, unknown> = {}): AlarmJson {
  return {
    id: id('ALARM', `al${i}`),
    createdTime: Date.UTC(2026, 1, 1 + (i % 28), 12),
    tenantId: id('TENANT', 't1'),
    type: `Alarm ${i}`,
    originator: id('DEVICE', `d${i}`),
    originatorName: `Device ${i}`,
    severity: severities[i % 5],
    status: statuses[i % 4],
    ...fields,
  };
}
const alarms = (count: number) => Array.from({ length: count }, (_, i) => alarmJson(i + 1));

let server: FixtureServer;
/**
 * Read when a test renders, so a test that needs other claims assigns a new context before that.
 */
let context: EntityContext & { notify: EntityContext['notify'] & { confirm: jest.Mock } };

/**
 * The confirm dialog answers yes by default, so an action goes straight through unless a test sets
 * another answer.
 */
async function contextFor(claims = {}) {
  const base = await entityContext(server, claims);
  return {
    ...base,
    notify: {
      ...base.notify,
      confirm: jest.fn(async (..._texts: string[]): Promise<boolean | undefined> => true),
    },
  };
}

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// Tests compare whole request lists and counts, which holds only if nothing is left from the test
// before.
beforeEach(async () => {
  server.reset();
  context = await contextFor();
});

const list = () => screen.getByTestId('entities-view');
/** The names of a card's buttons beside the one that opens it. */
const actionButtons = (type: string) =>
  within(cardShowing(type))
    .getAllByRole('button')
    .filter((button) => button !== cardButton(type))
    .map((button) => button.props.accessibilityLabel as string);
/**
 * Searches inside the one card, as other cards may carry buttons of the same name.
 */
const pressAction = (type: string, name: string) =>
  fireEvent.press(within(cardShowing(type)).getByRole('button', { name }));
/** The texts a screen reader reads for `element`, in reading order. */
const textsOf = (element: ReactTestInstance) =>
  within(element)
    .queryAllByText(/./)
    .map((text) => text.props.children as string);
/**
 * Styles may be nested arrays; flattening gives one object whose colour or height can be read.
 */
const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

/** Serves `items` as the alarm list, and the alarm actions over the same records. */
function serveAlarms(items: AlarmJson[]) {
  // Must run before the page is rendered, or the first list request finds no answer.
  server.on('GET', alarmsPath, pagedAnswer(items));
  for (const alarm of items) {
    const alarmId = alarm.id.id;
    server.on('POST', `/api/alarm/${alarmId}/ack`, () => {
      // Acknowledging keeps the other half of the status: CLEARED_UNACK becomes CLEARED_ACK,
      // ACTIVE_UNACK becomes ACTIVE_ACK.
      alarm.status = alarm.status.startsWith('CLEARED') ? 'CLEARED_ACK' : 'ACTIVE_ACK';
      return { body: alarm };
    });
    server.on('POST', `/api/alarm/${alarmId}/clear`, () => {
      // The underscore matters: ACTIVE_UNACK ends with "ACK" but not with "_ACK", so it becomes
      // CLEARED_UNACK, while ACTIVE_ACK becomes CLEARED_ACK.
      alarm.status = alarm.status.endsWith('_ACK') ? 'CLEARED_ACK' : 'CLEARED_UNACK';
      return { body: alarm };
    });
  }
}

/**
 * The slash at the end of the prefix leaves out the list requests, whose path is /api/alarms.
 */
const alarmCalls = () =>
  server.requests
    .filter((r: RecordedRequest) => r.path.startsWith('/api/alarm/'))
    .map((r) => `${r.method} ${r.path}`);

describe('the alarms list', () => {
  it('asks for 20 newest first with the originators, then the next page as it scrolls', async () => {
    serveAlarms(alarms(25));
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('Alarm 1');
    expect(screen.getByText('هشدارها')).toBeTruthy();
    // No real scrolling happens in the test, so the list's end handler is called directly.
    await act(() => list().props.onEndReached());
    // With 25 alarms and pages of 20, the second page brings the last 5.
    await waitFor(() => expect(list().props.data).toHaveLength(25));
    expect(server.requestsTo(alarmsPath).map((r) => r.query)).toEqual([
      { pageSize: '20', page: '0', sortProperty: 'createdTime', sortOrder: 'DESC', fetchOriginator: 'true' },
      { pageSize: '20', page: '1', sortProperty: 'createdTime', sortOrder: 'DESC', fetchOriginator: 'true' },
    ]);
  });

  it('shows an empty list with its text', async () => {
    serveAlarms([]);
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('هشداری پیدا نشد');
  });

  it('in search mode restarts at page 0 with the text and keeps the order and the originators', async () => {
    serveAlarms(alarms(25));
    renderEntityScreen(<AlarmsPage searchMode />, context);
    await screen.findByText('Alarm 1');
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'Alarm 2');
    // The first request is the unfiltered load; the second, at index 1 below, is the search.
    await waitFor(() => expect(server.requestsTo(alarmsPath)).toHaveLength(2));
    await screen.findByText('Alarm 20');
    expect(server.requestsTo(alarmsPath)[1].query).toEqual({
      pageSize: '20',
      page: '0',
      textSearch: 'Alarm 2',
      sortProperty: 'createdTime',
      sortOrder: 'DESC',
      fetchOriginator: 'true',
    });
  });

  it('the search button opens the search route', async () => {
    serveAlarms(alarms(1));
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('Alarm 1');
    fireEvent.press(screen.getByLabelText('باز کردن جستجو'));
    // Compares the path alone and ignores further arguments of the call.
    expect(context.navigateTo.mock.calls.map(([path]) => path)).toEqual(['/alarms?search=true']);
  });
});

describe('an alarm card', () => {
  it.each([
    ['CRITICAL', '#FF0000', 'بحرانی'],
    ['MAJOR', '#FFA500', 'بزرگ'],
    ['MINOR', '#FFCA3D', 'کوچک'],
    ['WARNING', '#ABAB00', 'هشدار'],
    ['INDETERMINATE', '#00FF00', 'متوسط'],
  ])('of severity %s shows its bar and text in %s: "%s"', async (severity, color, text) => {
    serveAlarms([alarmJson(1, { severity })]);
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('Alarm 1');
    const card = within(cardShowing('Alarm 1'));
    // The bar and the severity text must take their colour from the same table row.
    expect(styleOf(card.getByTestId('alarm-severity-bar')).backgroundColor).toBe(color);
    expect(styleOf(card.getByText(text)).color).toBe(color);
    expect(card.getByText('Device 1')).toBeTruthy();
    // The date follows from alarmJson(1), which falls on the second of February.
    expect(card.getByText('2026-02-02')).toBeTruthy();
  });

  // The expected buttons are in display order, acknowledge before clear, and the comparison
  // depends on that order.
  it.each([
    ['ACTIVE_UNACK', 'فعال و بررسی نشده', [ackTitle, clearTitle]],
    ['ACTIVE_ACK', 'فعال و بررسی شده', [clearTitle]],
    ['CLEARED_UNACK', 'پاک شده و بررس نشده', [ackTitle]],
    ['CLEARED_ACK', 'پاک شده و بررسی شده', []],
  ])('of status %s reads "%s" and offers %j', async (status, text, buttons) => {
    serveAlarms([alarmJson(1, { status })]);
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText(text);
    expect(actionButtons('Alarm 1')).toEqual(buttons);
    // one item with the card's facts, and no control inside it: the actions are its siblings
    const opening = cardButton('Alarm 1');
    // The whole list is compared, so a moved, added or dropped text fails here. The severity text
    // is the one of MAJOR, which alarmJson gives to alarm 1.
    expect(textsOf(opening)).toEqual(['Alarm 1', '2026-02-02', 'Device 1', 'بزرگ', text]);
    expect(
      within(opening)
        .queryAllByRole('button')
        .filter((button) => button !== opening),
    ).toEqual([]);
  });

  it.each([
    ['a dashboard', { dashboardId: 'db1' }, 1],
    ['no details', undefined, 0],
    ['details without a dashboard', { data: 'x' }, 0],
  ])('with %s shows the chevron when it opens one', async (_c, details, chevrons) => {
    // The row without details leaves the field out altogether instead of sending it empty.
    serveAlarms([alarmJson(1, details ? { details } : {})]);
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('Alarm 1');
    // Hidden elements are included, so a count of 0 means that the chevron is not drawn, not
    // merely that screen readers skip it.
    expect(screen.queryAllByTestId('alarm-chevron', { includeHiddenElements: true })).toHaveLength(chevrons);
  });
});

describe('acknowledging and clearing', () => {
  // Both rows start from ACTIVE_UNACK, the one status that offers both actions. Acknowledging
  // leads to ACTIVE_ACK and clearing to CLEARED_UNACK, whose texts are the last column.
  it.each([
    ['acknowledge', ackTitle, 'آیا مطمئن هستید که میخواهید هشدار را تأیید کنید؟', 'ack', 'فعال و بررسی شده'],
    ['clear', clearTitle, 'آیا مطمئن هستید که میخواهید هشدار را پاک کنید؟', 'clear', 'پاک شده و بررس نشده'],
  ])(
    '%s: confirmed, the call, and the card shows the alarm the server answered',
    async (_c, button, text, call, after) => {
      // The second alarm is the control: its status text must stay as it was.
      serveAlarms([alarmJson(1, { status: 'ACTIVE_UNACK' }), alarmJson(2, { status: 'ACTIVE_UNACK' })]);
      renderEntityScreen(<AlarmsPage searchMode={false} />, context);
      await screen.findByText('Alarm 1');
      // Set after the list has loaded, so that it slows the action and leaves the progress view on
      // screen long enough to be found.
      server.latencyMs = 80;
      pressAction('Alarm 1', button);
      const progress = await screen.findByTestId('alarm-action-progress');
      expect(styleOf(progress).height).toBe(134);
      // The dialog's title is the button's own label, followed by the question, the "no" text and
      // the "yes" text.
      expect(context.notify.confirm.mock.calls).toEqual([[button, text, 'خیر', 'بله']]);
      await screen.findByText(after);
      expect(screen.queryByTestId('alarm-action-progress')).toBeNull();
      expect(alarmCalls()).toEqual([`POST /api/alarm/al1/${call}`]);
      // only this card changed; neither the list nor the alarm was asked again, and its label says
      // the new state
      expect(server.requestsTo(alarmsPath)).toHaveLength(1);
      expect(within(cardButton('Alarm 1')).getByText(after)).toBeTruthy();
      expect(within(cardShowing('Alarm 2')).getByText('فعال و بررسی نشده')).toBeTruthy();
    },
  );

  // A refusal gives false and a dismissal gives undefined; both must count as not confirmed.
  it.each([
    ['No', false],
    ['a dismissed dialog', undefined],
  ])('answered with %s sends nothing and leaves the card', async (_c, answer) => {
    serveAlarms([alarmJson(1, { status: 'ACTIVE_UNACK' })]);
    context.notify.confirm.mockResolvedValue(answer);
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('Alarm 1');
    pressAction('Alarm 1', ackTitle);
    pressAction('Alarm 1', clearTitle);
    await waitFor(() => expect(context.notify.confirm).toHaveBeenCalledTimes(2));
    // Nothing signals that a call was not made, so this gives a wrongly sent one time to reach the
    // server before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(alarmCalls()).toEqual([]);
    expect(screen.queryByTestId('alarm-action-progress')).toBeNull();
    expect(actionButtons('Alarm 1')).toEqual([ackTitle, clearTitle]);
  });

  // The message in the body is the text the user is expected to be shown.
  const boom = { status: 500, body: { status: 500, message: 'Boom', errorCode: 2 } };
  // A dropped connection has no server message, so that row accepts any string, though still
  // exactly one.
  it.each([
    ['the acknowledge call', 'POST', '/api/alarm/al1/ack', boom, ackTitle, ['Boom']],
    ['the clear call', 'POST', '/api/alarm/al1/clear', boom, clearTitle, ['Boom']],
    [
      'the clear call, its connection dropped',
      'POST',
      '/api/alarm/al1/clear',
      { drop: true },
      clearTitle,
      [expect.any(String)],
    ],
  ])(
    'a failure of %s is reported once and puts the card back as it was',
    async (_c, method, path, answer, button, reported) => {
      const alarm = alarmJson(1, { status: 'ACTIVE_UNACK' });
      serveAlarms([alarm]);
      // Overrides the answer for one call. The retry at the end then reaches the handler
      // registered by serveAlarms and succeeds.
      server.once(method, path, answer);
      renderEntityScreen(<AlarmsPage searchMode={false} />, context);
      await screen.findByText('Alarm 1');
      pressAction('Alarm 1', button);
      // Waiting for the request comes first: before the action starts there is no progress view
      // either, so the next check could pass too early.
      await waitFor(() => expect(server.requestsTo(path)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('alarm-action-progress')).toBeNull());
      expect(within(cardShowing('Alarm 1')).getByText('فعال و بررسی نشده')).toBeTruthy();
      // Comparing the full list of calls also proves that the failure was not reported twice.
      expect(context.notify.showErrorNotification.mock.calls).toEqual(reported.map((message) => [message]));
      // the card works again: a second try goes through
      pressAction('Alarm 1', button);
      // two more round trips: a loaded machine may take longer than the usual wait
      await waitFor(() => expect(screen.queryByText('فعال و بررسی نشده')).toBeNull(), { timeout: 15000 });
    },
  );

  it('a card handed another alarm while an action runs shows that alarm, not the action', async () => {
    serveAlarms([alarmJson(1, { status: 'ACTIVE_UNACK' })]);
    // Set before rendering, so the list, the action and the refresh are all slowed. The action is
    // still running when the list's answer is replaced.
    server.latencyMs = 150;
    const view = renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('Alarm 1');
    pressAction('Alarm 1', ackTitle);
    await screen.findByTestId('alarm-action-progress');
    // the list's answer changes under the card (a reused card, or a refresh that brings others)
    serveAlarms([alarmJson(7, { status: 'CLEARED_ACK' })]);
    // Calls the pull-to-refresh handler directly, which makes the list fetch its new answer.
    await act(() => list().props.refreshControl.props.onRefresh());
    await screen.findByText('Alarm 7');
    expect(screen.queryByTestId('alarm-action-progress')).toBeNull();
    // the action ends meanwhile and must leave the new card as it is
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The 400 ms just waited outlast the 150 ms latency, so the action's answer has had time to
    // arrive. It must neither bring alarm 1 back nor touch alarm 7.
    expect(screen.queryByText('Alarm 1')).toBeNull();
    expect(within(cardShowing('Alarm 7')).getByText('پاک شده و بررسی شده')).toBeTruthy();
    view.unmount();
  });
});

/** The dashboard state as the dashboard page reads it back. */
function decodedState(state: string): unknown {
  // Undoes the encoding from the outside in: URI escapes, then base64, then JSON.
  return JSON.parse(Buffer.from(decodeURIComponent(state), 'base64').toString('utf8'));
}

describe('a tap on an alarm', () => {
  const tenant = { scopes: ['TENANT_ADMIN'] };
  const customerUser = { scopes: ['CUSTOMER_USER'], customerId: 'c1' };
  const warning = 'داشبورد موبایل باید طبق قوانین هشدار پروفایل دستگاه پیکربندی شود';

  // The last two columns say whether the dashboard opens and whether the warning shows. The last
  // row expects neither: a customer user is not told about a missing dashboard.
  it.each([
    ['a tenant administrator, with a dashboard', tenant, { dashboardId: 'db1' }, true, false],
    ['a customer user, with a dashboard', customerUser, { dashboardId: 'db1' }, true, false],
    ['a tenant administrator, without details', tenant, undefined, false, true],
    ['a tenant administrator, details without a dashboard', tenant, { data: 'x' }, false, true],
    ['a customer user, without details', customerUser, undefined, false, false],
  ])('by %s', async (_c, claims, details, opens, warns) => {
    // The role comes from the claims, so the context has to be replaced before the page is
    // rendered with it.
    context = await contextFor(claims);
    serveAlarms([alarmJson(1, details ? { details } : {})]);
    renderEntityScreen(<AlarmsPage searchMode={false} />, context);
    await screen.findByText('Alarm 1');
    fireEvent.press(cardButton('Alarm 1'));
    // The state is decoded before comparing, so a failure shows readable values. A missing state
    // is passed on as it is instead of being decoded.
    expect(
      context.navigateToDashboard.mock.calls.map(([dashboard, title, state]) => [
        dashboard,
        title,
        state && decodedState(state),
      ]),
    ).toEqual(
      opens
        ? [['db1', 'Device 1', [{ params: { entityId: id('DEVICE', 'd1'), entityName: 'Device 1' } }]]]
        : [],
    );
    expect(context.notify.showWarnNotification.mock.calls).toEqual(warns ? [[warning]] : []);
    // A dashboard opens through its own call, so the general navigation must stay unused.
    expect(context.navigateTo).not.toHaveBeenCalled();
  });
});
