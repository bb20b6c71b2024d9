// the badge call alone: the package's entry also sets up push handling, which this build has none of
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

/** The count on the application's icon. */
export interface AppBadge {
  setCount(count: number): Promise<void>;
  remove(): Promise<void>;
}

/** The launcher's badge, where the launcher shows one. */
export const appBadge: AppBadge = {
  async setCount(count) {
    await setBadgeCountAsync(count);
  },
  async remove() {
    await setBadgeCountAsync(0);
  },
};
