import { HomeDashboardInfo, User } from '@skyloom/client';
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { sessionUserKey, type SkSession } from '../context/sk_session';
import type { ValueNotifier } from '../../utils/value_notifier';
import { persistedQueryCodec, persistedQueryMaxAgeMs } from './persisted_queries';

/** The store's entry of the kept cache (the store encrypts every value it holds). */
export const persistedCacheKey = 'queryCache';
/** Above this size (in characters of JSON) the oldest answers are left out. */
export const persistedCacheMaxChars = 512 * 1024;
const writeDelayMs = 1_000;
const format = 1;

export interface PersistenceStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The records of the session that the session decision loads besides the token. */
export interface LastKnownSession {
  readonly userDetails?: User;
  readonly homeDashboard?: HomeDashboardInfo;
}

interface KeptQuery {
  key: QueryKey;
  updatedAt: number;
  data: unknown;
}

interface Snapshot {
  format: number;
  /** The server and the user it was written for. */
  owner: string;
  savedAt: number;
  session: { userDetails?: unknown; homeDashboard?: unknown };
  queries: KeptQuery[];
}

function isSnapshot(value: unknown): value is Snapshot {
  const snapshot = value as Partial<Snapshot> | null;
  return (
    typeof snapshot === 'object' &&
    snapshot !== null &&
    snapshot.format === format &&
    typeof snapshot.owner === 'string' &&
    typeof snapshot.savedAt === 'number' &&
    typeof snapshot.session === 'object' &&
    snapshot.session !== null &&
    Array.isArray(snapshot.queries)
  );
}

function decoded<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Keeps what the last session showed (its lists, counts and user records) across starts, in the
 * encrypted store, for one server and one user: it is restored only for the same user of the same
 * server within its maximum age, and dropped at sign-out and when anyone else signs in.
 */
export class SkQueryPersistence {
  private _snapshot?: Promise<Snapshot | undefined>;
  private _queue: Promise<void> = Promise.resolve();
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly _store: () => PersistenceStore,
    private readonly _endpoint: () => string,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The owner of a session's cache: the server and the user; none while signed out. */
  ownerOf(session: SkSession): string | undefined {
    const user = sessionUserKey(session);
    return user === undefined ? undefined : this._endpoint() + ' ' + user;
  }

  /** Starts reading the kept cache, so that it is ready when the first screen asks. */
  preload(): void {
    this._snapshot ??= this._read();
  }

  /** The user records kept for the signed-in `session`'s owner; none when nothing is kept for it. */
  async lastKnownSession(session: SkSession): Promise<LastKnownSession | undefined> {
    const snapshot = await this._ownSnapshot(this.ownerOf(session));
    if (snapshot === undefined) return undefined;
    const { userDetails, homeDashboard } = snapshot.session;
    const user = userDetails === undefined ? undefined : decoded(() => User.fromJson(userDetails));
    if (user === undefined) return undefined;
    const home =
      homeDashboard === undefined ? undefined : decoded(() => HomeDashboardInfo.fromJson(homeDashboard));
    return { userDetails: user, homeDashboard: home };
  }

  /**
   * Follows the published session: keeps the cache for its owner, and drops what is kept when
   * nobody or someone else is signed in. Answers the stop.
   */
  follow(session: ValueNotifier<SkSession>): () => void {
    let owner = this.ownerOf(session.value);
    const listener = () => {
      const next = this.ownerOf(session.value);
      if (next === owner) return;
      owner = next;
      void this._dropUnlessOwnedBy(next);
    };
    session.addListener(listener);
    return () => session.removeListener(listener);
  }

  /** Fills `queries` with what is kept for `session`'s owner, where they hold nothing yet. */
  async restoreInto(queries: QueryClient, session: SkSession): Promise<void> {
    const owner = this.ownerOf(session);
    const snapshot = await this._ownSnapshot(owner);
    if (snapshot === undefined || this.ownerOf(session) !== owner) return;
    for (const kept of snapshot.queries) {
      const codec = persistedQueryCodec(kept.key);
      if (codec === undefined || queries.getQueryState(kept.key)?.dataUpdatedAt) continue;
      const data = decoded(() => codec.decode(kept.data));
      if (data === undefined) continue;
      queries.setQueryData(kept.key, data, { updatedAt: kept.updatedAt });
      // shown at once, but asked for again: it is at best as old as the last session
      void queries.invalidateQueries({ queryKey: kept.key, exact: true });
    }
  }

  /** Writes the cache for `session`'s owner a moment after each change; answers the stop. */
  keep(queries: QueryClient, session: ValueNotifier<SkSession>): () => void {
    const unsubscribe = queries.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      if (persistedQueryCodec(event.query.queryKey) === undefined) return;
      clearTimeout(this._timer);
      this._timer = setTimeout(() => void this._enqueue(() => this._write(queries, session)), writeDelayMs);
    });
    return () => {
      clearTimeout(this._timer);
      unsubscribe();
    };
  }

  /** Completes when every write and delete asked for so far is done. */
  settled(): Promise<void> {
    return this._queue;
  }

  private _enqueue(work: () => Promise<void>): Promise<void> {
    this._queue = this._queue.then(work).catch(() => undefined);
    return this._queue;
  }

  /** Reads the session when it runs: a change of user has emptied the cache by then. */
  private async _write(queries: QueryClient, sessionNotifier: ValueNotifier<SkSession>): Promise<void> {
    const session = sessionNotifier.value;
    const owner = this.ownerOf(session);
    // signed out, or past the first factor only
    if (owner === undefined || session.authority === undefined) return;
    const kept: KeptQuery[] = [];
    for (const query of queries.getQueryCache().getAll()) {
      const codec = persistedQueryCodec(query.queryKey);
      const { data, dataUpdatedAt, status } = query.state;
      if (codec === undefined || status !== 'success' || data === undefined) continue;
      const json = decoded(() => codec.encode(data));
      if (json !== undefined) kept.push({ key: query.queryKey, updatedAt: dataUpdatedAt, data: json });
    }
    kept.sort((a, b) => b.updatedAt - a.updatedAt);
    const snapshot: Snapshot = {
      format,
      owner,
      savedAt: this._now(),
      session: { userDetails: session.userDetails?.toJson(), homeDashboard: session.homeDashboard?.toJson() },
      queries: [],
    };
    let text = JSON.stringify(snapshot);
    for (const query of kept) {
      const withQuery = JSON.stringify({ ...snapshot, queries: [...snapshot.queries, query] });
      if (withQuery.length > persistedCacheMaxChars) continue;
      snapshot.queries.push(query);
      text = withQuery;
    }
    await this._store().setItem(persistedCacheKey, text);
    this._snapshot = Promise.resolve(snapshot);
  }

  private async _ownSnapshot(owner: string | undefined): Promise<Snapshot | undefined> {
    if (owner === undefined) return undefined;
    this.preload();
    const snapshot = await this._snapshot;
    return snapshot?.owner === owner ? snapshot : undefined;
  }

  private async _dropUnlessOwnedBy(owner: string | undefined): Promise<void> {
    clearTimeout(this._timer);
    const snapshot = await this._ownSnapshot(owner);
    if (snapshot !== undefined) return;
    this._snapshot = Promise.resolve(undefined);
    await this._enqueue(() => this._store().deleteItem(persistedCacheKey));
  }

  private async _read(): Promise<Snapshot | undefined> {
    try {
      const text = await this._store().getItem(persistedCacheKey);
      if (text === null || text === undefined) return undefined;
      const snapshot: unknown = JSON.parse(text);
      const age = isSnapshot(snapshot) ? this._now() - snapshot.savedAt : NaN;
      if (isSnapshot(snapshot) && age >= 0 && age <= persistedQueryMaxAgeMs) return snapshot;
      await this._store().deleteItem(persistedCacheKey);
    } catch {
      // unreadable: the next write replaces it
    }
    return undefined;
  }
}
