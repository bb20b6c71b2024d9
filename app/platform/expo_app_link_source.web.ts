import type { SkAppLinkSource } from '../core/context/sk_app_link_source';

/**
 * No link reaches a running web page from outside: it is opened anew instead. (expo-linking's
 * web listener reports every window message as the page's own address, so a framed dashboard
 * talking to the app would look like a stream of links.)
 */
export const expoAppLinkSource: SkAppLinkSource = {
  listen() {
    return { cancel: () => undefined };
  },
};
