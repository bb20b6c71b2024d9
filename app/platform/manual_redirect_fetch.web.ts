// Browsers never show a redirect to the page: a "manual" fetch answers an opaque response without
// status or "location". So the browser follows it, and the address it ended at is handed back to
// the library as a 302 to that location, which the library then posts to by hand. The browser's
// own request there (a GET) is discarded.
import type { ManualRedirectFetch } from '@skyloom/client';

export const manualRedirectFetch: ManualRedirectFetch = async (url, init) => {
  const response = await fetch(url, { ...init, redirect: 'follow' });
  if (!response.redirected) return response;
  void response.body?.cancel();
  return {
    status: 302,
    statusText: 'Found',
    headers: new Headers({ location: response.url }),
    text: async () => '',
  };
};
