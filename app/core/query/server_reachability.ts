import { isConnectionError } from '@skyloom/client';
import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { watchNetwork } from '../../platform/network_state';

/** How often a server that stopped answering is asked again. */
export const serverProbeIntervalMs = 5_000;

/**
 * Tells the cache it is online only while the device has a network and the server answers: a
 * query made offline then waits for the network instead of failing at once, and every shown
 * query that is stale refetches when the server is back. A server that stopped answering is
 * asked again with `probe` (a quiet request) until it answers.
 */
export class ServerReachability {
  private _network = true;
  private _server = true;
  private _timer?: ReturnType<typeof setTimeout>;
  private _stopped = false;
  private readonly _stops: (() => void)[] = [];

  constructor(
    private readonly _probe: () => Promise<unknown>,
    private readonly _intervalMs = serverProbeIntervalMs,
  ) {}

  /** Starts following the network and the answers of `queries`; answers the stop. */
  attach(queries: QueryClient): () => void {
    onlineManager.setEventListener((setOnline) => {
      this._publish = setOnline;
      this._publishState();
      return watchNetwork((online) => {
        this._network = online;
        this._publishState();
        if (online && !this._server) this._schedule(0);
      });
    });
    this._stops.push(
      queries.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated') return;
        if (event.action.type === 'error' && isConnectionError(event.action.error)) this._unreachable();
        else if (event.action.type === 'success' && !event.action.manual) this._reachable();
      }),
    );
    return () => this.stop();
  }

  stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
    this._stops.splice(0).forEach((stop) => stop());
    // the next cache starts from a reachable server
    onlineManager.setEventListener((setOnline) => {
      setOnline(true);
      return () => undefined;
    });
  }

  private _publish: (online: boolean) => void = () => undefined;

  private _publishState(): void {
    this._publish(this._network && this._server);
  }

  private _unreachable(): void {
    if (!this._server) return;
    this._server = false;
    this._publishState();
    this._schedule(this._intervalMs);
  }

  private _reachable(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    if (this._server) return;
    this._server = true;
    this._publishState();
  }

  private _schedule(delayMs: number): void {
    clearTimeout(this._timer);
    if (this._stopped) return;
    this._timer = setTimeout(() => void this._ask(), delayMs);
  }

  private async _ask(): Promise<void> {
    this._timer = undefined;
    if (!this._network) return; // the network's return asks again
    try {
      await this._probe();
      if (!this._stopped) this._reachable();
    } catch (failure) {
      // any answer, even a refusal, shows the server is up
      if (!isConnectionError(failure)) this._reachable();
      else this._schedule(this._intervalMs);
    }
  }
}
