import {
  isConnectionError,
  RequestConfig,
  type HomeDashboardInfo,
  type SkyloomClient,
  type SkyloomError,
  type User,
} from '@skyloom/client';

/** The signed-in user's record and home dashboard info. */
export interface UserRecords {
  readonly user: Promise<User>;
  readonly home: Promise<HomeDashboardInfo | null>;
  /** How the client reports a failure to the user */
  readonly report: (error: SkyloomError) => void;
}

/**
 * Asks for the user's records while the client checks the server version, so that the session
 * decision, which still waits for that check, finds them answered. Their failures are not shown
 * then: the decision reports an unreachable server as the client would have, and asks again for
 * what failed otherwise (that request reports as usual). An unsupported version leaves them
 * untaken, so nothing of them reaches the screen.
 */
export class UserRecordsPrefetch {
  private _pending?: { client: SkyloomClient; token?: string; records: UserRecords };

  start(client: SkyloomClient, report: (error: SkyloomError) => void): void {
    if (!client.getAuthUser()?.userId) return;
    const quiet = new RequestConfig({ ignoreErrors: true });
    const records = {
      user: client.getUserService().getUser(quiet),
      home: client.getDashboardService().getHomeDashboardInfo(quiet),
      report,
    };
    // untaken after a failed version check: their failures must not surface as unhandled
    records.user.catch(() => undefined);
    records.home.catch(() => undefined);
    this._pending = { client, token: client.getJwtToken(), records };
  }

  /** What was started for the client's current session, once; nothing otherwise. */
  take(client: SkyloomClient): UserRecords | undefined {
    const pending = this._pending;
    this._pending = undefined;
    return pending?.client === client && pending.token === client.getJwtToken() ? pending.records : undefined;
  }
}

async function answeredOrAsked<T>(
  prefetched: Promise<T> | undefined,
  report: ((error: SkyloomError) => void) | undefined,
  ask: () => Promise<T>,
): Promise<T> {
  if (prefetched) {
    try {
      return await prefetched;
    } catch (failure) {
      // the server was not reached: the decision's connection rules take it from here
      if (isConnectionError(failure)) {
        report?.(failure);
        throw failure;
      }
      // any other failure is asked again, and reported by that request
    }
  }
  return ask();
}

/** The user's records: the prefetched answers where they came, otherwise asked for now. */
export function loadUserRecords(
  client: SkyloomClient,
  prefetched?: UserRecords,
): Promise<[PromiseSettledResult<User>, PromiseSettledResult<HomeDashboardInfo | null>]> {
  return Promise.allSettled([
    answeredOrAsked(prefetched?.user, prefetched?.report, () => client.getUserService().getUser()),
    answeredOrAsked(prefetched?.home, prefetched?.report, () =>
      client.getDashboardService().getHomeDashboardInfo(),
    ),
  ]);
}
