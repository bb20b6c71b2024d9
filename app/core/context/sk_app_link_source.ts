import type { StreamSubscription } from '../../utils/value_notifier';

/** Links that open the application while it runs. */
export interface SkAppLinkSource {
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): StreamSubscription;
}
