import { Authority } from '@skyloom/client';

import { paths, type MainTabPath } from '../../config/routes/paths';
import type { SkContext } from '../../core/context/sk_context';
import type { S } from '../../l10n/l10n';

/** A tab of the main page (its content page is the main page's to know: main_tab_pages.tsx). */
export interface SkMainNavigationItem {
  title: string;
  /** a Material Icons name */
  icon: 'home' | 'notifications' | 'devices-other' | 'menu';
  path: MainTabPath;
}

const home = { icon: 'home', title: 'Home', path: paths.home } as const;
const alarms = { icon: 'notifications', title: 'Alarms', path: '/alarms' } as const;
const devices = { icon: 'devices-other', title: 'Devices', path: paths.devices } as const;
const more = { icon: 'menu', title: 'More', path: paths.more } as const;

const tabsByAuthority: Partial<Record<Authority, readonly SkMainNavigationItem[]>> = {
  [Authority.SYS_ADMIN]: [home, more],
  [Authority.TENANT_ADMIN]: [home, alarms, devices, more],
  [Authority.CUSTOMER_USER]: [home, alarms, devices, more],
};

/** Main-page paths by authority: the paths a navigation serves with a main page. */
export const mainPageStateMap: Partial<Record<Authority, ReadonlySet<string>>> = Object.fromEntries(
  Object.entries(tabsByAuthority).map(([authority, tabs]) => [authority, new Set(tabs.map((t) => t.path))]),
);

/** The tabs of a signed-in user's authority; none when nobody is signed in. */
export function getItems(authority: Authority | undefined): readonly SkMainNavigationItem[] {
  return authority === undefined ? [] : (tabsByAuthority[authority] ?? []);
}

/** Whether `path` is a main-page path of the signed-in user's authority. */
export function isMainPageState(context: SkContext, path: string): boolean {
  const authority = context.session.value.authority;
  return authority !== undefined && (mainPageStateMap[authority]?.has(path) ?? false);
}

const titleKeys: Record<MainTabPath, 'home' | 'alarms' | 'devices' | 'more'> = {
  '/home': 'home',
  '/alarms': 'alarms',
  '/devices': 'devices',
  '/more': 'more',
};

/** The items with their titles from the catalogue. */
export function changeItemsTitleIntl(items: readonly SkMainNavigationItem[], s: S): SkMainNavigationItem[] {
  return items.map((item) => ({ ...item, title: s[titleKeys[item.path]] }));
}
