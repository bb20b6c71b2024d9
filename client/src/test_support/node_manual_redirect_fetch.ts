import type { ManualRedirectFetch } from '../http/manual_redirect_fetch';

/** Node's own fetch, which hands a redirect back as the answer when asked to. */
export const nodeManualRedirectFetch: ManualRedirectFetch = (url, init) => fetch(url, init);
