import { addEventListener as addLinkListener } from 'expo-linking';

import type { SkAppLinkSource } from '../core/context/sk_app_link_source';

/** Links that reach the running application through the platform. */
export const expoAppLinkSource: SkAppLinkSource = {
  listen(onLink) {
    const subscription = addLinkListener('url', ({ url }) => onLink(url));
    return { cancel: () => subscription.remove() };
  },
};
