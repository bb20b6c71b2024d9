/*
 * Checks against a real QueryClient how one alarm, as answered after a change, spreads through the
 * cached alarm lists and the cached notifications. Each test seeds pages with setQueryData, calls
 * replaceCachedAlarm once and reads the same key back, so nothing is fetched. The keys are the
 * exported root keys plus a suffix, and the change reaches them because React Query matches keys
 * by prefix. Every test gets a new client, so no pages carry over.
 */
import { AlarmInfo, PageData, PushNotification } from '@skyloom/client';
import { QueryClient, type InfiniteData } from '@tanstack/react-query';

import { alarmsQueryKey, replaceCachedAlarm } from './alarm_cache';
import { notificationsQueryKey } from './notification_cache';

const id = (entityType: string, value: string) => ({ entityType, id: value });

/**
 * `fields` is spread last, so a test can override any default. The id `al${n}` is what ties an
 * alarm to a notification: alarm(1, ...) matches one whose alarmId is 'al1'.
 */
function alarm(n: number, status: string, fields: Record<string, unknown> = {}): AlarmInfo {
  return AlarmInfo.fromJson({
    id: id('ALARM', `al${n}`),
    createdTime: 1,
    tenantId: id('TENANT', 't1'),
    type: `Alarm ${n}`,
    originator: id('DEVICE', `d${n}`),
    originatorName: `Device ${n}`,
    severity: 'MAJOR',
    status,
    ...fields,
  });
}

function alarmNotification(n: number, alarmId: string, alarmStatus: string): PushNotification {
  return PushNotification.fromJson({
    id: id('NOTIFICATION', `n${n}`),
    createdTime: 1,
    requestId: id('NOTIFICATION_REQUEST', `r${n}`),
    recipientId: id('USER', 'u1'),
    subject: `Alarm ${n}`,
    text: '',
    type: 'ALARM',
    status: 'SENT',
    info: { type: 'ALARM', alarmId, alarmSeverity: 'MAJOR', alarmStatus },
  });
}

/**
 * Each argument becomes one page, and hasNext is true on all but the last: two arguments give
 * true, then false. The total is a fixed 9 whatever the items, so it must not be read as a count
 * of them.
 */
const pages = <T>(...items: T[][]): InfiniteData<PageData<T>> => ({
  pages: items.map((data, i) => new PageData(data, items.length, 9, i < items.length - 1)),
  pageParams: items.map((_, i) => i),
});

const statuses = (client: QueryClient, key: readonly unknown[]) =>
  client
    .getQueryData<InfiniteData<PageData<AlarmInfo>>>(key)
    ?.pages.map((page) => page.data.map((a) => a.status));

describe('an alarm the server answered after a change', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient();
  });
  afterEach(() => client.clear());

  it('takes the place of the cached one in every alarm list, on any page', () => {
    const tab = [...alarmsQueryKey, 'tab'];
    const search = [...alarmsQueryKey, 'search:Alarm 2'];
    client.setQueryData(tab, pages([alarm(1, 'ACTIVE_UNACK')], [alarm(2, 'ACTIVE_UNACK')]));
    client.setQueryData(search, pages([alarm(2, 'ACTIVE_UNACK')]));
    replaceCachedAlarm(client, alarm(2, 'ACTIVE_ACK'));
    expect(statuses(client, tab)).toEqual([['ACTIVE_UNACK'], ['ACTIVE_ACK']]);
    expect(statuses(client, search)).toEqual([['ACTIVE_ACK']]);
  });

  it('leaves the data of a list without it as it was, so its views do not redraw', () => {
    const other = [...alarmsQueryKey, 'tab'];
    const data = pages([alarm(1, 'ACTIVE_UNACK')]);
    client.setQueryData(other, data);
    replaceCachedAlarm(client, alarm(2, 'ACTIVE_ACK'));
    // toBe compares identity: a rebuilt copy with equal items would fail here, and would also
    // redraw the views.
    expect(client.getQueryData(other)).toBe(data);
  });

  it.each([
    ['without the originator name keeps the cached one', {}, 'Device 1'],
    ['with another originator name shows that one', { originatorName: 'Renamed' }, 'Renamed'],
  ])('an answer %s', (_case, fields, name) => {
    const key = [...alarmsQueryKey, 'tab'];
    client.setQueryData(key, pages([alarm(1, 'ACTIVE_UNACK')]));
    // The name is blanked before the case's fields are spread, so `{}` leaves it undefined and the
    // cached 'Device 1' is carried over, while 'Renamed' wins over the cached name.
    const answer = AlarmInfo.fromJson({
      ...alarm(1, 'CLEARED_UNACK').toJson(),
      originatorName: undefined,
      ...fields,
    });
    replaceCachedAlarm(client, answer);
    const shown = client.getQueryData<InfiniteData<PageData<AlarmInfo>>>(key)!.pages[0].data[0];
    expect([shown.status, shown.originatorName]).toEqual(['CLEARED_UNACK', name]);
  });

  it('shows its state on the cached notifications that report it, and on no others', () => {
    const key = [...notificationsQueryKey, 'all'];
    client.setQueryData(
      key,
      pages([alarmNotification(1, 'al1', 'ACTIVE_UNACK'), alarmNotification(2, 'al2', 'ACTIVE_UNACK')]),
    );
    replaceCachedAlarm(client, alarm(1, 'CLEARED_ACK', { acknowledged: true, cleared: true }));
    const shown = client.getQueryData<InfiniteData<PageData<PushNotification>>>(key)!.pages[0].data;
    // The last column is the notification's own status: it stays 'SENT' because only the alarm
    // details inside `info` are replaced.
    expect(shown.map((n) => [n.info?.alarmStatus, n.info?.acknowledged, n.info?.cleared, n.status])).toEqual([
      ['CLEARED_ACK', true, true, 'SENT'],
      ['ACTIVE_UNACK', undefined, undefined, 'SENT'],
    ]);
  });
});
