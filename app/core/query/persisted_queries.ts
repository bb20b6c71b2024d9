import { AlarmInfo, DashboardInfo, DeviceProfileInfo, PageData, PushNotification } from '@skyloom/client';
import type { InfiniteData, QueryKey } from '@tanstack/react-query';

/** Content older than this is not shown again after a restart. */
export const persistedQueryMaxAgeMs = 24 * 60 * 60_000;

/** How one kind of cached answer is written as JSON and read back as the records it held. */
export interface QueryCodec {
  encode(data: unknown): unknown;
  /** Fails on anything it did not write. */
  decode(json: unknown): unknown;
}

interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/** A paged list keeps its first page only: that is what a restarted list shows first. */
function firstPageCodec<T extends JsonWritable>(readItem: (json: unknown) => T): QueryCodec {
  return {
    encode: (data) => {
      const first = (data as InfiniteData<PageData<T>> | undefined)?.pages?.[0];
      if (!(first instanceof PageData)) return undefined;
      return { ...first, data: first.data.map((item) => item.toJson()) };
    },
    // no page parameter: the list's first page key stands in (the query key names it)
    decode: (json) => ({ pages: [PageData.fromJson(json, readItem)], pageParams: [undefined] }),
  };
}

const countCodec: QueryCodec = {
  encode: (data) => (typeof data === 'number' ? data : undefined),
  decode: (json) => {
    if (typeof json !== 'number' || !Number.isSafeInteger(json) || json < 0) throw new Error('not a count');
    return json;
  },
};

// What a restored session shows at once: the alarms, the devices tab (profiles and counts), the
// home tab's dashboards and the notifications. The roots are the lists' own query keys.
const codecs: Readonly<Record<string, QueryCodec>> = {
  alarms: firstPageCodec(AlarmInfo.fromJson),
  deviceProfiles: firstPageCodec(DeviceProfileInfo.fromJson),
  deviceCount: countCodec,
  dashboards: firstPageCodec(DashboardInfo.fromJson),
  notifications: firstPageCodec(PushNotification.fromJson),
};

export const persistedQueryRoots: readonly string[] = Object.keys(codecs);

/** The codec of a query kept across starts; none for every other query. */
export function persistedQueryCodec(queryKey: QueryKey): QueryCodec | undefined {
  const root = queryKey[0];
  return typeof root === 'string' && Object.hasOwn(codecs, root) ? codecs[root] : undefined;
}
