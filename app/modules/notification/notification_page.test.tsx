/*
 * Runs the notification page against a fixture server and an in-memory database, with
 * confirmation, navigation and the back check mocked. A test fills the server with
 * serveNotifications, renders the page, then presses, swipes or publishes a count. It judges the
 * result by the rows in the list, the requests the server received, the counts published on a
 * shared stream and the counter left in the database. The server's handlers change the same array
 * the list is served from, so a reload shows what an earlier request did.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { SkServices } from '../../core/context/sk_services';
import { SkServicesProvider } from '../../core/context/sk_services';
import {
  cardButton,
  entityContext,
  FixtureServer,
  pageJson,
  pagedAnswer,
  renderEntityScreen,
  type EntityContext,
} from '../../core/entity/test_support/entity_screen_harness';
import {
  NotificationsLocalService,
  notificationsCounterKey,
} from '../../core/notification/notifications_local_service';
import { SkLogger } from '../../core/logger/sk_logger';
import { LocalDatabaseService } from '../../utils/services/local_database_service';
import { openMemoryStorage } from '../../utils/services/test_support/memory_storage';
import { swipe, tap } from '../../widgets/test_support/swipe_gestures';
import { tapAfterDragMs } from '../../widgets/sk_swipe_row';
import { AlarmsPage } from '../alarm/alarms_page';
import { NotificationPage, notificationPageTexts } from './notification_page';

const notificationsPath = '/api/notifications';
const id = (entityType: string, value: string) => ({ entityType, id: value });

/**
 * The part of a served notification the tests set or read. The builder below also sends requestId
 * and recipientId, which are not declared here, hence its cast.
 */
interface NotificationJson {
  id: { entityType: string; id: string };
  createdTime: number;
  subject: string;
  text: string;
  type: string;
  status: 'SENT' | 'READ';
  info?: Record<string, unknown>;
  additionalConfig?: Record<string, unknown>;
}

/**
 * Notification i is i minutes old, so an array numbered upwards from 1 is already newest first;
 * the fixture's list handler does not sort. The given fields come last and replace the defaults.
 */
function notification(i: number, fields: Partial<NotificationJson> = {}): NotificationJson {
  return {
    id: id('NOTIFICATION', `n${i}`),
    createdTime: Date.now() - i * 60_000,
    requestId: id('NOTIFICATION_REQUEST', `r${i}`),
    recipientId: id('USER', 'user-1'),
    subject: `Subject ${i}`,
    text: `Text ${i}`,
    type: 'GENERAL',
    status: 'SENT',
    ...fields,
  } as NotificationJson;
}

/**
 * The alarm id follows the number, so notification 1 belongs to alarm a1, the id the confirmation
 * tests expect in the request path. An info object passed in fields replaces this one whole, alarm
 * id included.
 */
function alarmNotification(i: number, alarmStatus: string, fields: Partial<NotificationJson> = {}) {
  return notification(i, {
    type: 'ALARM',
    subject: `Alarm ${i}`,
    info: { type: 'ALARM', alarmId: `a${i}`, alarmSeverity: 'MAJOR', alarmStatus },
    ...fields,
  });
}

let server: FixtureServer;
/**
 * Narrows two members to mocks so that a test can change their answers, such as a refused
 * confirmation or an empty back stack.
 */
let context: EntityContext & {
  notify: EntityContext['notify'] & { confirm: jest.Mock };
  router: { canPop: jest.Mock };
};
let database: LocalDatabaseService;
let published: number[];
let subscription: { cancel(): void };

/** The server's notifications of the signed-in user, served as the server pages and changes them. */
function serveNotifications(all: NotificationJson[]) {
  // Filters before paging, so page numbers and the total refer to the filtered list: with 25
  // unread and a page size of 20, page 1 is slice(20, 40), which holds 5 entries, and the total
  // stays 25. Query values arrive as strings, hence the Number calls and the comparison with
  // 'true'.
  server.on('GET', notificationsPath, (request) => {
    const page = Number(request.query.page);
    const pageSize = Number(request.query.pageSize);
    const shown = all.filter((n) => request.query.unreadOnly !== 'true' || n.status !== 'READ');
    return {
      body: pageJson(shown.slice(page * pageSize, (page + 1) * pageSize), page, pageSize, shown.length),
    };
  });
  // Changes the served objects themselves, so the next unread request finds none of them.
  server.on('PUT', '/api/notifications/read', () => {
    all.forEach((n) => (n.status = 'READ'));
    return { status: 200 };
  });
  // Routes are made for the notifications present at this call; one added to the array later would
  // be listed but have no read or delete route.
  for (const n of all) {
    server.on('PUT', `/api/notification/${n.id.id}/read`, () => {
      n.status = 'READ';
      return { status: 200 };
    });
    server.on('DELETE', `/api/notification/${n.id.id}`, () => {
      // Removes the entry from the very array the list handler reads, so the next list request
      // comes back without it.
      all.splice(all.indexOf(n), 1);
      return { status: 200 };
    });
    const alarmId = n.info?.alarmId;
    // A notification without an alarm id gets no alarm routes; the check also narrows the unknown
    // value to a string for the path and the answer.
    if (typeof alarmId === 'string') {
      for (const action of ['ack', 'clear']) {
        // The answer depends on the action alone, not on the alarm's earlier state: clearing gives
        // CLEARED_UNACK even for an acknowledged alarm. It carries no originatorName, which the
        // test with the alarm list beside the page relies on.
        server.on('POST', `/api/alarm/${alarmId}/${action}`, () => ({
          body: {
            id: id('ALARM', alarmId),
            createdTime: Date.UTC(2026, 1, 1, 12),
            tenantId: id('TENANT', 't1'),
            type: 'High temperature',
            originator: id('DEVICE', 'd1'),
            severity: 'MAJOR',
            status: action === 'ack' ? 'ACTIVE_ACK' : 'CLEARED_UNACK',
          },
        }));
      }
    }
  }
}

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // One server serves all tests here, and they compare whole request lists, so each must start
  // from a reset one.
  server.reset();
  const base = await entityContext(server);
  context = {
    ...base,
    notify: {
      ...base.notify,
      confirm: jest.fn(async (..._texts: string[]): Promise<boolean | undefined> => true),
    },
    router: { canPop: jest.fn(() => true) },
  };
  // New storage for each test, so a counter stored by one test is not there in the next.
  const { storage } = await openMemoryStorage();
  database = new LocalDatabaseService(storage, new SkLogger());
  published = [];
  // The stream is static and outlives a test. The listener pushes to whatever array the variable
  // holds at that moment, so one left subscribed would add each count of the next test a second
  // time; that is why afterEach cancels it.
  subscription = NotificationsLocalService.notificationsNumberStream.listen((n) => published.push(n));
});
afterEach(() => subscription.cancel());

/**
 * Only the local database is provided and the cast hides the rest: page code that starts to use
 * another service will find undefined here until it is added.
 */
function renderPage() {
  const services = { localDatabase: database } as unknown as SkServices;
  return renderEntityScreen(
    <SkServicesProvider services={services}>
      <NotificationPage />
    </SkServicesProvider>,
    context,
  );
}

const list = () => screen.getByTestId('notifications-list');
/**
 * Reads the list's data rather than the drawn rows, so the result does not depend on how many rows
 * are rendered.
 */
const shownSubjects = () => (list().props.data as { subject: string }[]).map((n) => n.subject);
/**
 * The list requests in order, reduced to page and filter; its length also tells how often the list
 * was loaded.
 */
const asked = () =>
  server.requestsTo(notificationsPath).map((r) => ({ page: r.query.page, unreadOnly: r.query.unreadOnly }));
/**
 * Everything except list requests, in the order received. The path is compared whole, so marking
 * all as read, whose path merely begins the same way, is kept.
 */
const calls = () =>
  server.requests.filter((r) => r.path !== notificationsPath).map((r) => `${r.method} ${r.path}`);
const entry = (n: number) => screen.getByTestId(`notification-n${n}`);
/**
 * The row takes the layout and the swipes and holds both action sides; the entry above is where
 * the read button is looked for.
 */
const rowOf = (n: number) => screen.getByTestId(`notification-row-n${n}`);
/**
 * Gives null when there is no button, which the tests use to tell a read entry from an unread one.
 */
const readButton = (n: number) => within(entry(n)).queryByTestId('notification-read-button');
const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
const hidden = { includeHiddenElements: true };
/**
 * A closed start side is hidden from accessibility, so the lookup has to include hidden elements;
 * null then means that the entry has no start side at all.
 */
const startSide = (n: number) => within(rowOf(n)).queryByTestId('swipe-row-start', hidden);
const endSide = (n: number) => within(rowOf(n)).getByTestId('swipe-row-end');
/** The entry laid out 400 wide, then swiped by a finger: to the right it opens the start side. */
function swipeRow(n: number, dx: number) {
  // The test renderer does no layout of its own, and the sides are sized as shares of the row's
  // width, so the width must be known before the swipe.
  fireEvent(rowOf(n), 'layout', { nativeEvent: { layout: { width: 400, height: 100 } } });
  swipe(rowOf(n), dx);
}
/**
 * Finds the button whether or not the side is open, so it can also show that a closed side ignores
 * a press.
 */
const pressEnd = (n: number, name: string) =>
  fireEvent.press(within(endSide(n)).getByRole('button', { name }));

describe('the notification centre', () => {
  it('asks for the first 20 unread app notifications, newest first, then the next page with the same filter', async () => {
    // Five more than a page holds, so that there is a second page to ask for.
    serveNotifications(Array.from({ length: 25 }, (_, i) => notification(i + 1)));
    renderPage();
    await screen.findByText('Subject 1');
    expect(screen.getByText(notificationPageTexts.title)).toBeTruthy();
    // Compares the whole query, so an added or missing parameter fails too.
    expect(server.requestsTo(notificationsPath)[0].query).toEqual({
      pageSize: '20',
      page: '0',
      sortProperty: 'createdTime',
      sortOrder: 'DESC',
      unreadOnly: 'true',
      deliveryMethod: 'MOBILE_APP',
    });
    // Nothing scrolls in the test renderer, so the end of the list is reported by hand.
    await act(() => list().props.onEndReached());
    await waitFor(() => expect(list().props.data).toHaveLength(25));
    expect(asked()).toEqual([
      { page: '0', unreadOnly: 'true' },
      { page: '1', unreadOnly: 'true' },
    ]);
  });

  it('switches to all notifications from page 0, and the next page keeps that filter', async () => {
    // Even numbers are read: 15 of the 30 are unread, and Subject 2 shows up only once the filter
    // is off.
    const all = Array.from({ length: 30 }, (_, i) =>
      notification(i + 1, { status: i % 2 ? 'READ' : 'SENT' }),
    );
    serveNotifications(all);
    renderPage();
    await screen.findByText('Subject 1');
    expect(screen.queryByText('Subject 2')).toBeNull();
    // the selected segment again asks for nothing
    fireEvent.press(screen.getByRole('tab', { name: 'Unread' }));
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await screen.findByText('Subject 2');
    await act(() => list().props.onEndReached());
    await waitFor(() => expect(list().props.data).toHaveLength(30));
    expect(asked()).toEqual([
      { page: '0', unreadOnly: 'true' },
      { page: '0', unreadOnly: 'false' },
      { page: '1', unreadOnly: 'false' },
    ]);
    expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('shows the empty text, and a failed first page with a retry', async () => {
    // Answers the first list request only; the retry gets the standing answer, an empty page.
    server.once('GET', notificationsPath, {
      status: 500,
      body: { status: 500, message: 'down', errorCode: 2 },
    });
    serveNotifications([]);
    renderPage();
    await screen.findByText('Something went wrong');
    fireEvent.press(screen.getByText('دوباره تلاش کنید'));
    await screen.findByText('هیچ اعلانی پیدا نشد');
    expect(context.notify.showErrorNotification).toHaveBeenCalledWith('down');
  });

  it.each([
    // stored count, what the read handler leaves, published
    ['5', '4', [4]],
    ['1', '1', [0]],
  ])(
    'marks one read with the read button (stored count %p), the badge follows and the list reloads',
    async (stored, after, counts) => {
      // Stored and published counts are checked separately because they can differ: from 5 both
      // become 4, while from 1 the page publishes 0 and the stored value stays 1.
      await database.setItem(notificationsCounterKey, stored);
      serveNotifications([notification(1), notification(2)]);
      renderPage();
      await screen.findByText('Subject 1');
      fireEvent.press(readButton(1)!);
      await waitFor(() => expect(shownSubjects()).toEqual(['Subject 2']));
      // The exact list also proves that the button sent one request and no other.
      expect(calls()).toEqual(['PUT /api/notification/n1/read']);
      expect(await database.getItem(notificationsCounterKey)).toBe(after);
      expect(published).toEqual(counts);
    },
  );

  it.each([
    ['an unread one decreases the badge', 'SENT', '2', [2]],
    ['a read one leaves the badge', 'READ', '3', []],
  ])('deletes %s', async (_name, status, after, counts) => {
    await database.setItem(notificationsCounterKey, '3');
    serveNotifications([notification(1, { status: status as 'SENT' | 'READ' }), notification(2)]);
    renderPage();
    // The read row is not on the unread list, so both rows of the table work on the full one.
    fireEvent.press(await screen.findByRole('tab', { name: 'All' }));
    await screen.findByText('Subject 1');
    // Counted once the full list is shown, so only the load after the delete is added. Publishing
    // a count reloads by itself; the read entry publishes none, so its reload has to come another
    // way.
    const before = asked().length;
    swipeRow(1, -300);
    pressEnd(1, 'Delete');
    await waitFor(() => expect(shownSubjects()).toEqual(['Subject 2']));
    expect(calls()).toEqual(['DELETE /api/notification/n1']);
    expect(await database.getItem(notificationsCounterKey)).toBe(after);
    expect(published).toEqual(counts);
    // one reload, by the count or by the handler
    expect(asked().length).toBe(before + 1);
  });

  const notFound = {
    status: 404,
    body: { status: 404, message: "Requested item wasn't found!", errorCode: 32 },
  };
  it.each([
    // the server deleted it already, e.g. at a try whose answer was lost
    ['answered 404 counts as done, without a failure', notFound, true, ['Subject 2'], []],
    [
      'that fails leaves the row, and the failure is shown once',
      { status: 500, body: { status: 500, message: 'busy', errorCode: 2 } },
      false,
      ['Subject 1', 'Subject 2'],
      [['busy']],
    ],
    [
      'whose connection drops leaves the row, and the failure is shown once',
      { drop: true },
      false,
      ['Subject 1', 'Subject 2'],
      [[expect.any(String)]],
    ],
  ])('a delete %s', async (_name, answer, deletedBefore, shown, reported) => {
    // Both are read already, so no count is published and none can cause a reload.
    const all = [notification(1, { status: 'READ' }), notification(2, { status: 'READ' })];
    serveNotifications(all);
    // Takes the place of the standing delete route for one request, so the served array is not
    // changed by it.
    server.once('DELETE', '/api/notification/n1', answer);
    renderPage();
    fireEvent.press(await screen.findByRole('tab', { name: 'All' }));
    await screen.findByText('Subject 1');
    // Plays the earlier delete whose answer was lost: the server no longer has the entry, and the
    // reload must show that.
    if (deletedBefore) all.shift();
    swipeRow(1, -300);
    pressEnd(1, 'Delete');
    await waitFor(() => expect(server.requestsTo('/api/notification/n1')).toHaveLength(1));
    await waitFor(() => expect(shownSubjects()).toEqual(shown));
    // Where the rows stay, the wait above succeeds at once. The pause gives a late reload or a
    // second failure message time to appear before the final checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownSubjects()).toEqual(shown);
    // Compares all calls, so a failure reported twice would not pass. For a dropped connection any
    // text is accepted.
    expect(context.notify.showErrorNotification.mock.calls).toEqual(reported);
  });

  it('marks all read, clears the badge and empties the unread list', async () => {
    await database.setItem(notificationsCounterKey, '2');
    serveNotifications([notification(1), notification(2)]);
    renderPage();
    await screen.findByText('Subject 1');
    fireEvent.press(screen.getByText(notificationPageTexts.markAllAsRead));
    await screen.findByText('هیچ اعلانی پیدا نشد');
    expect(calls()).toEqual(['PUT /api/notifications/read']);
    expect(server.requestsTo('/api/notifications/read')[0].query).toEqual({ deliveryMethod: 'MOBILE_APP' });
    // Marking all as read removes the stored counter instead of writing 0, while 0 is still
    // published.
    expect(await database.getItem(notificationsCounterKey)).toBeUndefined();
    expect(published).toEqual([0]);
  });

  it('keeps the list when marking fails, and the failure is shown', async () => {
    serveNotifications([notification(1)]);
    server.once('PUT', '/api/notification/n1/read', {
      status: 500,
      body: { status: 500, message: 'busy', errorCode: 2 },
    });
    renderPage();
    await screen.findByText('Subject 1');
    const before = asked().length;
    fireEvent.press(readButton(1)!);
    await waitFor(() => expect(context.notify.showErrorNotification).toHaveBeenCalledWith('busy'));
    expect(shownSubjects()).toEqual(['Subject 1']);
    // A failed request must neither reload nor publish: either would suggest that the notification
    // had been read.
    expect(asked().length).toBe(before);
    expect(published).toEqual([]);
  });

  it('reloads whenever a count is published', async () => {
    serveNotifications([notification(1)]);
    renderPage();
    await screen.findByText('Subject 1');
    // Stands for a count published outside the page; the value does not matter, only that the list
    // is asked for again.
    await act(async () => NotificationsLocalService.notificationsNumberStream.add(9));
    await waitFor(() => expect(asked()).toHaveLength(2));
  });

  it.each([
    // status, start side, end-side buttons, end side's share of the width
    ['an unread general notification', notification(1), true, ['Delete'], 0.27],
    ['a read one', notification(1, { status: 'READ' }), false, ['Delete'], 0.27],
    [
      'an alarm active and unacknowledged',
      alarmNotification(1, 'ACTIVE_UNACK'),
      true,
      ['Acknowledge', 'Clear', 'Delete'],
      0.8,
    ],
    ['an alarm active and acknowledged', alarmNotification(1, 'ACTIVE_ACK'), true, ['Clear', 'Delete'], 0.53],
    [
      'an alarm cleared, unacknowledged',
      alarmNotification(1, 'CLEARED_UNACK'),
      true,
      ['Acknowledge', 'Delete'],
      0.53,
    ],
    ['an alarm cleared and acknowledged', alarmNotification(1, 'CLEARED_ACK'), true, ['Delete'], 0.27],
    [
      'an alarm notification without an alarm id',
      notification(1, { type: 'ALARM', info: { alarmStatus: 'ACTIVE_UNACK' } }),
      true,
      ['Delete'],
      0.27,
    ],
  ])('swipe actions of %s', async (_name, item, start, endButtons, share) => {
    serveNotifications([item]);
    renderPage();
    // The unread filter would leave out the row whose notification is read.
    fireEvent.press(await screen.findByRole('tab', { name: 'All' }));
    await waitFor(() => expect(screen.getByTestId('notification-n1')).toBeTruthy());
    fireEvent(rowOf(1), 'layout', { nativeEvent: { layout: { width: 400, height: 100 } } });
    expect(
      within(endSide(1))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(endButtons);
    // Shares of the 400 wide row: one button gives 0.27 × 400 = 108, two give 212 and three 320.
    expect(styleOf(endSide(1)).width).toBeCloseTo(400 * share);
    // a read notification has neither the read button nor the start side
    expect(readButton(1) !== null).toBe(start);
    expect(startSide(1) !== null).toBe(start);
    if (start) expect(styleOf(startSide(1)!).width).toBeCloseTo(400 * 0.3);
  });

  it.each([
    ['acknowledges', 'Acknowledge', 'ack'],
    ['clears', 'Clear', 'clear'],
  ])(
    '%s the alarm of an alarm notification after confirmation, then marks the notification read',
    async (_name, button, action) => {
      await database.setItem(notificationsCounterKey, '4');
      serveNotifications([alarmNotification(1, 'ACTIVE_UNACK'), notification(2)]);
      renderPage();
      await screen.findByText('Alarm 1');
      // An alarm that can be both acknowledged and cleared has three buttons, 320 wide together,
      // so the swipe is longer than for a single Delete.
      swipeRow(1, -400);
      pressEnd(1, button);
      await waitFor(() => expect(shownSubjects()).toEqual(['Subject 2']));
      expect(context.notify.confirm).toHaveBeenCalledTimes(1);
      // The order matters: the alarm is changed first, and the notification is marked read only
      // after that, so a failed alarm action leaves it unread.
      expect(calls()).toEqual([`POST /api/alarm/a1/${action}`, 'PUT /api/notification/n1/read']);
      expect(published).toEqual([3]);
    },
  );

  it('puts the answered alarm on an alarm list shown beside it, without asking the list or the alarm again', async () => {
    serveNotifications([alarmNotification(1, 'ACTIVE_UNACK')]);
    // Has the same id as the notification's alarm, which is how the answer finds its card. It has
    // an originatorName, which the action's answer lacks.
    const listed = {
      id: id('ALARM', 'a1'),
      createdTime: Date.UTC(2026, 1, 1, 12),
      tenantId: id('TENANT', 't1'),
      type: 'High temperature',
      originator: id('DEVICE', 'd1'),
      originatorName: 'Device 1',
      severity: 'MAJOR',
      status: 'ACTIVE_UNACK',
    };
    server.on('GET', '/api/alarms', pagedAnswer([listed]));
    const services = { localDatabase: database } as unknown as SkServices;
    renderEntityScreen(
      <SkServicesProvider services={services}>
        <NotificationPage />
        <AlarmsPage searchMode={false} />
      </SkServicesProvider>,
      context,
    );
    // A function, so each check looks the card up again after it has been redrawn.
    const alarmCard = () => within(cardButton('High temperature'));
    // The alarm list must be on screen before the action, or it could load the new state itself
    // and prove nothing.
    await waitFor(() => expect(alarmCard().getByText('فعال و بررسی نشده')).toBeTruthy());
    await screen.findByText('Alarm 1');
    swipeRow(1, -400);
    pressEnd(1, 'Acknowledge');
    // the answer names no originator: the card keeps the one it showed
    await waitFor(() => expect(alarmCard().getByText('فعال و بررسی شده')).toBeTruthy());
    expect(alarmCard().getByText('Device 1')).toBeTruthy();
    // the notification, read now, leaves the unread list
    await screen.findByText('هیچ اعلانی پیدا نشد');
    // Still the first load alone: the card changed from the action's answer.
    expect(server.requestsTo('/api/alarms')).toHaveLength(1);
    expect(calls().filter((call) => call.startsWith('GET /api/alarm/'))).toEqual([]);
  });

  it('does nothing when the alarm action is not confirmed', async () => {
    // Holds for this test only, since the mock is made anew before each one.
    context.notify.confirm.mockResolvedValue(false);
    serveNotifications([alarmNotification(1, 'ACTIVE_UNACK')]);
    renderPage();
    await screen.findByText('Alarm 1');
    swipeRow(1, -400);
    pressEnd(1, 'Acknowledge');
    await waitFor(() => expect(context.notify.confirm).toHaveBeenCalled());
    expect(calls()).toEqual([]);
    expect(screen.queryByTestId('alarm-action-progress')).toBeNull();
    // the tap closed the entry: its end side takes no more taps (a reload after the press shows
    // whether the press sent anything)
    const before = asked().length;
    pressEnd(1, 'Delete');
    await act(async () => NotificationsLocalService.notificationsNumberStream.add(1));
    await waitFor(() => expect(asked()).toHaveLength(before + 1));
    expect(calls()).toEqual([]);
  });

  it('shows the progress area while the alarm action runs and puts the entry back unread when it fails', async () => {
    serveNotifications([alarmNotification(1, 'ACTIVE_UNACK')]);
    // The delay keeps the action pending long enough for the progress area to be seen before the
    // failure arrives.
    server.once('POST', '/api/alarm/a1/ack', {
      delayMs: 300,
      status: 500,
      body: { status: 500, message: 'alarm locked', errorCode: 2 },
    });
    renderPage();
    await screen.findByText('Alarm 1');
    swipeRow(1, -400);
    pressEnd(1, 'Acknowledge');
    expect(await screen.findByTestId('alarm-action-progress')).toHaveStyle({ height: 134 });
    // The entry comes back once the action has failed, so finding its subject again marks the end
    // of the wait.
    await screen.findByText('Alarm 1');
    expect(context.notify.showErrorNotification).toHaveBeenCalledWith('alarm locked');
    // No read request follows the failed action, which is why the read button is still there.
    expect(calls()).toEqual(['POST /api/alarm/a1/ack']);
    expect(readButton(1)).not.toBeNull();
    expect(published).toEqual([]);
  });

  it('shows the answered alarm on a read alarm notification, without a reload or a count', async () => {
    await database.setItem(notificationsCounterKey, '4');
    // Read from the start, so the action has nothing to mark as read and no count to lower; only
    // the entry's alarm state changes.
    serveNotifications([alarmNotification(1, 'ACTIVE_ACK', { status: 'READ' })]);
    renderPage();
    fireEvent.press(await screen.findByRole('tab', { name: 'All' }));
    await screen.findByText('Alarm 1');
    const before = asked().length;
    swipeRow(1, -300);
    pressEnd(1, 'Clear');
    await waitFor(() => expect(calls()).toEqual(['POST /api/alarm/a1/clear']));
    // the fixture's clear answers CLEARED_UNACK: the entry offers what that state allows
    await waitFor(() => {
      // The entry returns after the progress area, and no layout event comes by itself, so the
      // width is given again on each try.
      fireEvent(rowOf(1), 'layout', { nativeEvent: { layout: { width: 400, height: 100 } } });
      expect(
        within(endSide(1))
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['Acknowledge', 'Delete']);
    });
    // The new buttons come from the action's answer, as the list was not asked again.
    expect(asked().length).toBe(before);
    expect(published).toEqual([]);
    expect(await database.getItem(notificationsCounterKey)).toBe('4');
  });

  it('marks as read from the start side, which takes taps only while open', async () => {
    serveNotifications([notification(1)]);
    renderPage();
    await screen.findByText('Subject 1');
    fireEvent(rowOf(1), 'layout', { nativeEvent: { layout: { width: 400, height: 100 } } });
    // Looks the text up on each call, hidden or not, so that a closed side can be pressed as well.
    const markAsRead = () => within(startSide(1)!).getByText('Mark as read', hidden);
    // closed: drawn under the entry, out of a screen reader's way (the read button serves it)
    expect(within(startSide(1)!).queryByRole('button', { name: 'Mark as read' })).toBeNull();
    fireEvent.press(markAsRead());
    // the end side opened takes the start side's taps neither
    swipeRow(1, -300);
    fireEvent.press(markAsRead());
    expect(calls()).toEqual([]);
    swipeRow(1, 300);
    swipeRow(1, 200);
    // a tap on the open entry only closes it
    fireEvent.press(screen.getByText('Subject 1'));
    expect(context.navigateTo).not.toHaveBeenCalled();
    fireEvent.press(within(startSide(1)!).getByRole('button', { name: 'Mark as read' }));
    await waitFor(() => expect(calls()).toEqual(['PUT /api/notification/n1/read']));
  });

  it('keeps one entry open: opening another closes the one open before', async () => {
    serveNotifications([notification(1), notification(2)]);
    renderPage();
    await screen.findByText('Subject 2');
    swipeRow(1, -300);
    swipeRow(2, 200);
    // Entry 1 was closed when entry 2 opened, so this press must send nothing; a DELETE would show
    // up in the exact list below.
    pressEnd(1, 'Delete');
    fireEvent.press(within(startSide(2)!).getByRole('button', { name: 'Mark as read' }));
    await waitFor(() => expect(calls()).toEqual(['PUT /api/notification/n2/read']));
  });

  it('takes no tap on an entry for the end of the drag that opened or closed it', async () => {
    serveNotifications([
      notification(1, {
        additionalConfig: { onClick: { enabled: true, linkType: 'LINK', link: '/alarms' } },
      }),
    ]);
    renderPage();
    await screen.findByText('Subject 1');
    swipeRow(1, 200);
    tap(rowOf(1));
    // the click a mouse drag ends in, on the web
    fireEvent.press(screen.getByText('Subject 1'));
    expect(context.navigateTo).not.toHaveBeenCalled();
    // Presses shortly after a drag are ignored, so the test waits out that time before the press
    // that should navigate.
    await act(() => new Promise((done) => setTimeout(done, tapAfterDragMs)));
    fireEvent.press(screen.getByText('Subject 1'));
    await waitFor(() => expect(context.navigateTo).toHaveBeenCalledWith('/alarms'));
  });

  it.each([
    ['its click target', { onClick: { enabled: true, linkType: 'LINK', link: '/alarms' } }, ['/alarms']],
    ['the notification centre without one', {}, ['/notifications', { replace: true }]],
  ])('follows %s when tapped', async (_name, additionalConfig, navigation) => {
    serveNotifications([notification(1, { additionalConfig })]);
    renderPage();
    fireEvent.press(await screen.findByText('Subject 1'));
    // The table holds whole argument lists: a link target is opened with the path alone, while the
    // fallback also replaces the current page.
    await waitFor(() => expect(context.navigateTo).toHaveBeenCalledWith(...navigation));
  });

  it('shows a body with a script as text and a script link as plain text; other links follow the link rules', async () => {
    serveNotifications([
      notification(1, {
        text:
          'Report of <b>GW-002</b> ready.<script>globalThis.ran = true;</script> ' +
          '<a href="javascript:globalThis.ran = true">Open the report</a> ' +
          '<a href="https://skyloom.demo/docs">Docs</a> <a href="/devices">Devices</a>' +
          '<ul><li>first</li></ul><img src="https://tracker.example/pixel.gif">',
      }),
    ]);
    renderPage();
    await screen.findByText('Subject 1');
    // A bold run is a text of its own and can be found without the sentence around it.
    expect(screen.getByText('GW-002')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ testID: 'img' })).toHaveLength(0);
    expect(screen.queryByRole('link', { name: 'Open the report' })).toBeNull();
    fireEvent.press(screen.getByText('Docs'));
    fireEvent.press(screen.getByText('Devices'));
    await waitFor(() => expect(context.navigateTo).toHaveBeenCalledTimes(2));
    // An outside address goes to the app's url page, encoded so that its slashes do not split the
    // path; an app path is used as it stands.
    expect(context.navigateTo.mock.calls).toEqual([['/url/https%3A%2F%2Fskyloom.demo%2Fdocs'], ['/devices']]);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    ['goes back when there is a page to go back to', true],
    ['fades to the home page when there is none', false],
  ])('back %s', async (_name, canPop) => {
    // The same back button does both; only the router's answer differs between the two rows.
    context.router.canPop.mockReturnValue(canPop);
    serveNotifications([]);
    renderPage();
    await screen.findByText('هیچ اعلانی پیدا نشد');
    fireEvent.press(screen.getByLabelText('بازگشت'));
    if (canPop) {
      expect(context.maybePop).toHaveBeenCalled();
      expect(context.navigateTo).not.toHaveBeenCalled();
    } else {
      expect(context.navigateTo).toHaveBeenCalledWith('/home', {
        replace: true,
        transition: 'fadeIn',
        transitionDuration: 750,
      });
    }
  });
});
