import * as Linking from 'expo-linking';

import type { SkAppLinkSource } from '../../core/context/sk_app_link_source';
import type { StreamSubscription } from '../../utils/value_notifier';

/** Links that open the application while it runs, from the platform's link events. */
export const expoAppLinkSource: SkAppLinkSource = {
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): StreamSubscription {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        onLink(url);
      } catch (error) {
        onError(error);
      }
    });
    return { cancel: () => subscription.remove() };
  },
};
