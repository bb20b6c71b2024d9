import type { AppBadge } from './app_badge';

export type { AppBadge } from './app_badge';

/** A browser tab has no application icon; the page title stays the app's own. */
export const appBadge: AppBadge = {
  async setCount() {},
  async remove() {},
};
