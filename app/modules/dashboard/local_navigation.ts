import { splitPath } from '../../config/routes/route_matching';

/** A dashboard link to a part of the server's interface the app has no screen for. */
export class PathNotSupportedError extends Error {
  constructor(path: string) {
    super(`The path ${path} is currently not supported.`);
    this.name = 'PathNotSupportedError';
  }
}

const sections = [
  'profile',
  'devices',
  'assets',
  'dashboards',
  'dashboard',
  'customers',
  'auditLogs',
  'deviceGroups',
  'assetGroups',
  'customerGroups',
  'dashboardGroups',
  'alarms',
];

/** What local navigation does in the app: one of the two, or nothing. */
export type LocalNavigation = { dashboardId: string } | { path: string } | undefined;

/**
 * Where a path of the server's interface leads in the app. Throws `PathNotSupportedError` for a
 * section the app does not show. The query and fragment of a link are not part of its sections.
 */
export function localNavigationOf(path: string, home: boolean): LocalNavigation {
  const bare = splitPath(path).path;
  if (bare === '/home') return undefined;
  const pieces = bare.split('/');
  let section = pieces[1];
  if (section === undefined || !sections.includes(section)) throw new PathNotSupportedError(path);
  if (section.endsWith('Groups')) section = section.replace('Groups', 's');
  const id = pieces[2];
  if ((section === 'dashboard' || section === 'dashboards') && id !== undefined && id !== '') {
    return { dashboardId: id };
  }
  if (section === 'dashboard') return undefined;
  if (section === 'devices' && !home) return { path: '/devicesPage' };
  return { path: '/' + section };
}

/** The path a page's navigation target names: a "group.section" state name leads to "/section". */
export function navigationTargetPath(target: unknown): string {
  const text = String(target);
  const dot = text.lastIndexOf('.');
  return '/' + (dot >= 0 ? text.slice(dot + 1) : text);
}
