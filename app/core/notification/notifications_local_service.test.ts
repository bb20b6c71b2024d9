/*
 * Runs the counter service on in-memory storage with a recording badge, and compares three effects
 * of each call: the text left in the database, the badge requests and the published counts. The
 * stream is a static field of the service class, so every test in this run shares it. For that
 * reason each listener's cancellation goes into a list that is emptied after each test; otherwise
 * a listener, even one that throws, would still hear the counts of later tests.
 */
import { SkLogger } from '../logger/sk_logger';
import { LocalDatabaseService } from '../../utils/services/local_database_service';
import { openMemoryStorage } from '../../utils/services/test_support/memory_storage';
import type { AppBadge } from '../../platform/app_badge';
import { NotificationsLocalService, notificationsCounterKey } from './notifications_local_service';

/** Records what the badge was asked to show; `undefined` after a removal. */
class RecordingBadge implements AppBadge {
  readonly shown: (number | undefined)[] = [];
  /**
   * While true, both methods reject before they record anything, so `shown` lists only the
   * requests that succeeded.
   */
  failing = false;
  async setCount(count: number) {
    if (this.failing) throw new Error('no badge on this launcher');
    this.shown.push(count);
  }
  async remove() {
    if (this.failing) throw new Error('no badge on this launcher');
    this.shown.push(undefined);
  }
}

/**
 * A `stored` text is written straight to the database, past the service, so seeding publishes
 * nothing and texts such as 'lots' can be tried. Without it the key stays absent, as on a first
 * run.
 */
async function setUp(stored?: string) {
  const { storage } = await openMemoryStorage();
  const database = new LocalDatabaseService(storage, new SkLogger());
  if (stored !== undefined) await database.setItem(notificationsCounterKey, stored);
  const badge = new RecordingBadge();
  const service = new NotificationsLocalService(database, new SkLogger(), badge);
  const published: number[] = [];
  const subscription = NotificationsLocalService.notificationsNumberStream.listen((n) => published.push(n));
  return { database, badge, service, published, subscription };
}

let cancel: (() => void)[] = [];
afterEach(() => {
  cancel.forEach((c) => c());
  cancel = [];
});

/**
 * Tests go through this rather than `setUp`, which leaves its subscription open.
 */
async function started(stored?: string) {
  const setup = await setUp(stored);
  cancel.push(() => setup.subscription.cancel());
  return setup;
}

describe('NotificationsLocalService', () => {
  it('stores an updated count and publishes it to every listener', async () => {
    const { database, service, published, badge } = await started();
    const second: number[] = [];
    const other = service.notificationsNumberStream.listen((n) => second.push(n));
    cancel.push(() => other.cancel());
    await service.updateNotificationsCount(7);
    expect(await database.getItem(notificationsCounterKey)).toBe('7');
    expect(published).toEqual([7]);
    expect(second).toEqual([7]);
    // Storing a server count sends nothing to the badge; only the decrease and clear paths do.
    expect(badge.shown).toEqual([]);
  });

  it('replays nothing to a listener that joins after a count was published', async () => {
    const { service } = await started();
    await service.updateNotificationsCount(3);
    const late: number[] = [];
    const subscription = service.notificationsNumberStream.listen((n) => late.push(n));
    cancel.push(() => subscription.cancel());
    expect(late).toEqual([]);
  });

  // '5' gives next = 4, which is shown, stored and published. A counter read as 0 gives next = -1,
  // which takes the removal branch: it publishes 0 and returns before the write, so 'lots' is
  // still stored as 'lots'.
  it.each([
    // stored counter, badge afterwards, stored afterwards, published
    [undefined, [undefined], undefined, 0],
    ['0', [undefined], '0', 0],
    ['1', [undefined], '1', 0],
    ['-3', [undefined], '-3', 0],
    ['5', [4], '4', 4],
    ['100', [99], '99', 99],
    // a counter that is not a whole number counts as none instead of failing
    ['lots', [undefined], 'lots', 0],
    ['2.5', [undefined], '2.5', 0],
  ])('decreases the counter %p', async (stored, shown, after, publishedCount) => {
    const { database, service, published, badge } = await started(stored);
    await service.decreaseNotificationBadgeCount();
    expect(badge.shown).toEqual(shown);
    // Turns a null answer for a missing key into undefined, the value the table uses.
    expect((await database.getItem(notificationsCounterKey)) ?? undefined).toBe(after);
    expect(published).toEqual([publishedCount]);
  });

  it('clears the badge and the stored counter and publishes 0', async () => {
    const { database, service, published, badge } = await started('12');
    await service.clearNotificationBadgeCount();
    expect(badge.shown).toEqual([undefined]);
    expect(await database.getItem(notificationsCounterKey)).toBeUndefined();
    expect(published).toEqual([0]);
  });

  it('keeps counting when the launcher has no badge', async () => {
    const { database, service, published, badge } = await started('3');
    badge.failing = true;
    // The logger's output ends up in console.log; the spy keeps it off the test report and lets
    // the message be checked.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.decreaseNotificationBadgeCount();
    await service.clearNotificationBadgeCount();
    expect(printed.mock.calls.join('\n')).toContain('badge update failed');
    printed.mockRestore();
    expect(await database.getItem(notificationsCounterKey)).toBeUndefined();
    // The failed badge call is caught inside the service, so 3 still drops to 2, and the clear
    // then deletes the key and publishes 0.
    expect(published).toEqual([2, 0]);
  });

  it('stores the count even when a listener fails, and the other listeners still hear it', async () => {
    const { database, service, published } = await started();
    // The count is written before it is published, and the service catches what the publishing
    // throws, so this error neither loses the '2' nor rejects the update.
    const failing = service.notificationsNumberStream.listen(() => {
      throw new Error('listener broke');
    });
    cancel.push(() => failing.cancel());
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.updateNotificationsCount(2);
    expect(printed.mock.calls.join('\n')).toContain('a count listener failed');
    printed.mockRestore();
    expect(await database.getItem(notificationsCounterKey)).toBe('2');
    expect(published).toEqual([2]);
  });
});
