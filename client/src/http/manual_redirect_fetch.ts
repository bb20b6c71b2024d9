/** What the library reads of an answer: the Fetch API's Response, in part. */
export interface ManualRedirectAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/**
 * Sends one request without following redirects: a redirect comes back as the answer itself, with
 * its "location" header. A fetch with `redirect: 'manual'` where the platform gives the answer to
 * scripts (React Native's expo/fetch, Node); where it does not (browsers), an implementation may
 * follow the redirect and answer 302 with the address it ended at.
 */
export type ManualRedirectFetch = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal: AbortSignal;
    redirect: 'manual';
  },
) => Promise<ManualRedirectAnswer>;
