// The OAuth2 client list answers with a redirect the library follows by hand (a POST to its
// "location"). React Native's XMLHttpRequest follows redirects itself, as a GET, so the requests
// that must not follow one go through expo/fetch, whose "manual" mode hands the 302 back.
import type { ManualRedirectFetch } from '@skyloom/client';
import { fetch } from 'expo/fetch';

export const manualRedirectFetch: ManualRedirectFetch = (url, init) => fetch(url, init);
