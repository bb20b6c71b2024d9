/*
 * Runs `ServerReachability` against a real `QueryClient` and the global `onlineManager`, with the
 * clock faked. A query rejected with a connection error makes the cache publish an error event,
 * which takes the manager offline and arms the probe timer; advancing the clock then runs the
 * probe, whose outcome decides what comes next. Since the manager outlives a single test, `stop`
 * and `mounted` hold what must be undone after each one.
 */
import NetInfo from '@react-native-community/netinfo';
import { SkyloomError, SkyloomErrorCode } from '@skyloom/client';
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { ServerReachability } from './server_reachability';

const unreachable = () =>
  new SkyloomError({ message: 'Unable to connect', errorCode: SkyloomErrorCode.general, kind: 'connection' });
const refused = () =>
  new SkyloomError({ message: 'Authentication failed', errorCode: SkyloomErrorCode.authentication });

/** The network state NetInfo would report: the mock's listeners receive what `network` sends. */
function fakeNetwork() {
  const listeners: ((state: { isConnected: boolean }) => void)[] = [];
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as never);
    return () => undefined;
  });
  return { send: (isConnected: boolean) => listeners.forEach((listener) => listener({ isConnected })) };
}

let stop: (() => void) | undefined;
let mounted: QueryClient[] = [];

/** A cache that follows the online manager, as under its provider; no garbage-collection timers. */
function cache(): QueryClient {
  const queries = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  // Only a mounted client listens to the online manager; without this a paused query would not
  // continue when the server is back.
  queries.mount();
  mounted.push(queries);
  return queries;
}

// The probe's `setTimeout` runs on the fake clock; the three left real let code waiting on them go
// on without advancing it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => {
  // Stopping comes before the real timers return, because the pending probe timer belongs to the
  // fake clock.
  stop?.();
  stop = undefined;
  mounted.forEach((queries) => queries.unmount());
  mounted = [];
  jest.useRealTimers();
});

describe('ServerReachability', () => {
  it('goes offline on a failure to connect, holds new requests, and lets them run once the probe is answered', async () => {
    const probe = jest.fn<Promise<unknown>, []>().mockRejectedValueOnce(unreachable()).mockResolvedValue({});
    const queries = cache();
    stop = new ServerReachability(probe, 1_000).attach(queries);

    await expect(
      queries.fetchQuery({ queryKey: ['alarms'], queryFn: () => Promise.reject(unreachable()) }),
    ).rejects.toThrow();
    expect(onlineManager.isOnline()).toBe(false);

    // Under the default network mode an offline fetch pauses before calling its `queryFn`, so
    // `held` stays pending.
    const held = queries.fetchQuery({ queryKey: ['notifications'], queryFn: async () => 'answered' });
    await jest.advanceTimersByTimeAsync(0);
    expect(queries.getQueryState(['notifications'])?.fetchStatus).toBe('paused');

    // the first probe finds no server, the second one does
    await jest.advanceTimersByTimeAsync(1_000);
    expect(onlineManager.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(onlineManager.isOnline()).toBe(true);
    await expect(held).resolves.toBe('answered');
    // The rejection at 1,000 ms arms another timer, and the answer at 2,000 ms ends the asking:
    // two calls.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  // An answer reaches `_reachable` after the awaited probe, a refusal through the catch, as it is
  // not a connection error.
  it.each<[string, () => Promise<unknown>]>([
    ['an answer', async () => ({})],
    ['a refusal, which still shows the server is up', () => Promise.reject(refused())],
  ])('counts the server back on %s', async (_case, answer) => {
    const queries = cache();
    stop = new ServerReachability(answer, 1_000).attach(queries);
    await queries
      .fetchQuery({ queryKey: ['alarms'], queryFn: () => Promise.reject(unreachable()) })
      .catch(() => undefined);
    expect(onlineManager.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('stays offline without a network and asks the server as soon as the network is back', async () => {
    // Set up before `attach`, because a listener registered earlier would be missing from its
    // list.
    const network = fakeNetwork();
    const probe = jest.fn(async () => ({}));
    const queries = cache();
    stop = new ServerReachability(probe, 60_000).attach(queries);
    expect(onlineManager.isOnline()).toBe(true);

    network.send(false);
    expect(onlineManager.isOnline()).toBe(false);
    // The manager is already offline, so without `networkMode: 'always'` this query would pause
    // instead of failing, and the await would not end.
    await queries
      .fetchQuery({
        queryKey: ['alarms'],
        queryFn: () => Promise.reject(unreachable()),
        networkMode: 'always',
      })
      .catch(() => undefined);
    network.send(true);
    // the network alone is not enough while the server last failed
    expect(onlineManager.isOnline()).toBe(false);
    // The network's return replaced the 60,000 ms timer with one of 0 ms, so advancing by nothing
    // is enough to run the probe.
    await jest.advanceTimersByTimeAsync(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('leaves the next cache online when stopped', async () => {
    const queries = cache();
    const reachability = new ServerReachability(() => Promise.reject(unreachable()), 1_000);
    reachability.attach(queries);
    await queries
      .fetchQuery({ queryKey: ['alarms'], queryFn: () => Promise.reject(unreachable()) })
      .catch(() => undefined);
    expect(onlineManager.isOnline()).toBe(false);
    reachability.stop();
    expect(onlineManager.isOnline()).toBe(true);
    // Besides the cleared probe timer this relies on `gcTime: Infinity`, as a garbage-collection
    // timer would be counted too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
