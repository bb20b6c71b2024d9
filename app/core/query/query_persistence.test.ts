/** @jest-environment node */
import { AlarmInfo, AuthUser, PageData, User } from '@skyloom/client';
import { QueryClient, type InfiniteData } from '@tanstack/react-query';

import { signedOutSession, type SkSession } from '../context/sk_session';
import { SkLogger } from '../logger/sk_logger';
import { ValueNotifier } from '../../utils/value_notifier';
import { LocalDatabaseService } from '../../utils/services/local_database_service';
import { openMemoryStorage } from '../../utils/services/test_support/memory_storage';
import { persistedQueryMaxAgeMs } from './persisted_queries';
import { persistedCacheMaxChars, SkQueryPersistence } from './query_persistence';

/**
 * Only the first element, 'alarms', selects the codec that lets a query be kept; the second just
 * tells lists apart.
 */
const alarmsKey = ['alarms', 'ACTIVE'];

/**
 * The authority matters here: a session without one is never written, so nothing would be kept for
 * it.
 */
function signedIn(userId: string, tenantId = 'tenant-1'): SkSession {
  const user = new AuthUser({ sub: userId + '@skyloom.test', scopes: ['TENANT_ADMIN'], userId, tenantId });
  const userDetails = User.fromJson({
    id: { entityType: 'USER', id: userId },
    email: userId + '@skyloom.test',
    authority: 'TENANT_ADMIN',
  });
  return { user, authority: user.authority, userDetails };
}

/**
 * The type also goes into the id, so a long type enlarges the record's JSON twice over.
 */
function alarm(type: string, startTs = 1_000): AlarmInfo {
  return AlarmInfo.fromJson({
    id: { entityType: 'ALARM', id: 'alarm-' + type },
    createdTime: startTs,
    tenantId: { entityType: 'TENANT', id: 'tenant-1' },
    type,
    originator: { entityType: 'DEVICE', id: 'device-1' },
    originatorName: 'Boiler room sensor',
    severity: 'CRITICAL',
    status: 'ACTIVE_UNACK',
    startTs,
  });
}

function alarmPages(...alarms: AlarmInfo[]): InfiniteData<PageData<AlarmInfo>> {
  // One page is held although it reports two in total and hasNext true, as only a list's first
  // page is kept. The page parameter is not written: it comes back as undefined.
  return {
    pages: [new PageData(alarms, 2, 20, true)],
    pageParams: ['first page key'],
  };
}

// no garbage-collection timers left running after a test
const cache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

/** A persistence over the real encrypted store, with a clock and a server address to move. */
async function harness() {
  const { storage, atRest } = await openMemoryStorage();
  const database = new LocalDatabaseService(storage, new SkLogger());
  const world = { now: 1_000_000, endpoint: 'https://iot.example' };
  // Each call makes a persistence with no snapshot in memory over the same database, which stands
  // for an app restart. The address and clock are read from `world` at each use, so a test can
  // move them between starts.
  const open = () =>
    new SkQueryPersistence(
      () => database,
      () => world.endpoint,
      () => world.now,
    );
  return { atRest, database, world, open };
}

/** Makes `session`'s cache with one answered alarm list and lets the persistence write it. */
async function keepAlarms(
  persistence: SkQueryPersistence,
  session: ValueNotifier<SkSession>,
  ...alarms: AlarmInfo[]
) {
  const queries = cache();
  const stopFollowing = persistence.follow(session);
  const stopKeeping = persistence.keep(queries, session);
  // The successful fetch raises the cache event that `keep` listens for. The write then waits
  // 1,000 ms, so advancing the clock by exactly that much queues it, and settled() waits until the
  // store has it.
  await queries.fetchQuery({ queryKey: alarmsKey, queryFn: async () => alarmPages(...alarms) });
  await jest.advanceTimersByTimeAsync(1_000);
  await persistence.settled();
  return {
    queries,
    // Stopping cancels a write still waiting and detaches the listeners, but leaves the stored
    // entry for the next start.
    stop: () => {
      stopKeeping();
      stopFollowing();
    },
  };
}

async function restored(persistence: SkQueryPersistence, session: SkSession) {
  const queries = cache();
  await persistence.restoreInto(queries, session);
  return queries.getQueryData<InfiniteData<PageData<AlarmInfo>>>(alarmsKey);
}

// These three stay real so that asynchronous work relying on them can finish while setTimeout
// stands still until a test advances it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('SkQueryPersistence', () => {
  it('restores the same user of the same server with records, not plain objects, and marks them stale', async () => {
    const { open } = await harness();
    const session = new ValueNotifier(signedIn('u1'));
    const kept = await keepAlarms(open(), session, alarm('High temperature'));
    kept.stop();

    const next = open();
    const queries = cache();
    await next.restoreInto(queries, signedIn('u1'));
    const data = queries.getQueryData<InfiniteData<PageData<AlarmInfo>>>(alarmsKey);
    expect(data?.pages[0]).toBeInstanceOf(PageData);
    expect(data?.pages[0].hasNext).toBe(true);
    expect(data?.pages[0].data[0]).toBeInstanceOf(AlarmInfo);
    expect(data?.pages[0].data[0].type).toBe('High temperature');
    // No view observes the query, so the invalidation starts no fetch and the stale mark is still
    // there to see.
    expect(queries.getQueryState(alarmsKey)?.isInvalidated).toBe(true);
    expect((await next.lastKnownSession(signedIn('u1')))?.userDetails).toBeInstanceOf(User);
  });

  // The first three cases change the owner, which joins the server address and the user's key. The
  // last keeps the owner but makes the age 86,400,001 ms, one past the maximum; an age of exactly
  // 86,400,000 would still be restored.
  it.each<[string, (world: { now: number; endpoint: string }) => void, SkSession]>([
    ['another user', () => undefined, signedIn('u2')],
    ['the same user id in another tenant', () => undefined, signedIn('u1', 'tenant-2')],
    [
      'the same user on another server',
      (world) => (world.endpoint = 'https://other.example'),
      signedIn('u1'),
    ],
    ['a start after the maximum age', (world) => (world.now += persistedQueryMaxAgeMs + 1), signedIn('u1')],
  ])('restores nothing for %s', async (_case, change, reader) => {
    const { open, world } = await harness();
    const kept = await keepAlarms(open(), new ValueNotifier(signedIn('u1')), alarm('High temperature'));
    kept.stop();
    // This must come before the next persistence first reads: it checks the age once, then holds
    // that snapshot for later calls.
    change(world);

    const next = open();
    expect(await restored(next, reader)).toBeUndefined();
    expect(await next.lastKnownSession(reader)).toBeUndefined();
  });

  it.each<[string, SkSession]>([
    ['a sign-out', signedOutSession],
    ['another user signing in', signedIn('u2')],
  ])('drops what is kept at %s', async (_case, after) => {
    const { open, atRest } = await harness();
    const persistence = open();
    const session = new ValueNotifier(signedIn('u1'));
    const kept = await keepAlarms(persistence, session, alarm('High temperature'));
    // Proves the entry was written, since its absence below would otherwise mean nothing.
    expect(atRest.entries.has('securedStorage:queryCache')).toBe(true);

    session.value = after;
    // The listener looks at the snapshot asynchronously before it queues the delete. Without this
    // step settled() could return the earlier queue, and the check would run before the entry is
    // gone.
    await jest.advanceTimersByTimeAsync(0);
    await persistence.settled();
    // Stopped only now, because the follower has to be attached when the session changes.
    kept.stop();

    expect(atRest.entries.has('securedStorage:queryCache')).toBe(false);
    expect(await restored(open(), signedIn('u1'))).toBeUndefined();
  });

  it('keeps only ciphertext at rest: no alarm type, device name or user address', async () => {
    const { open, atRest } = await harness();
    const kept = await keepAlarms(open(), new ValueNotifier(signedIn('u1')), alarm('High temperature'));
    kept.stop();

    const stored = [...atRest.entries.values()].join('\n');
    // An empty store would pass the checks below without proving anything, so some stored text is
    // required first.
    expect(stored.length).toBeGreaterThan(100);
    for (const clear of ['High temperature', 'Boiler room sensor', 'u1@skyloom.test', 'alarms']) {
      expect(stored).not.toContain(clear);
    }
  });

  it('leaves out the answers that would pass the size cap, keeping the newest', async () => {
    const { open } = await harness();
    const persistence = open();
    const session = new ValueNotifier(signedIn('u1'));
    const kept = await keepAlarms(persistence, session, alarm('recent'));
    // an older answer too large to keep beside the recent one
    const huge = 'x'.repeat(persistedCacheMaxChars);
    // The type alone is 524,288 characters, the whole cap, so this answer cannot fit with any JSON
    // around it. Its update time of 2 sorts it behind the recent one.
    kept.queries.setQueryData(['alarms', 'old'], alarmPages(alarm(huge)), { updatedAt: 2 });
    // This second change restarts the write delay begun by the line above, so a single write sees
    // both answers.
    await kept.queries.fetchQuery({
      queryKey: alarmsKey,
      queryFn: async () => alarmPages(alarm('recent')),
      staleTime: 0,
    });
    await jest.advanceTimersByTimeAsync(1_000);
    await persistence.settled();
    kept.stop();

    const queries = cache();
    await open().restoreInto(queries, signedIn('u1'));
    expect(queries.getQueryData<InfiniteData<PageData<AlarmInfo>>>(alarmsKey)?.pages[0].data[0].type).toBe(
      'recent',
    );
    // The answer that does not fit is skipped whole, not shortened.
    expect(queries.getQueryData(['alarms', 'old'])).toBeUndefined();
  });

  it('starts empty over an entry it cannot read, and writes over it', async () => {
    const { open, database } = await harness();
    // Cut-off JSON makes the parse throw. The read then answers nothing and leaves the entry in
    // place, so the later write has to replace it.
    await database.setItem('queryCache', '{"format":1,"owner":');

    expect(await restored(open(), signedIn('u1'))).toBeUndefined();
    const kept = await keepAlarms(open(), new ValueNotifier(signedIn('u1')), alarm('High temperature'));
    kept.stop();
    expect((await restored(open(), signedIn('u1')))?.pages[0].data).toHaveLength(1);
  });
});
