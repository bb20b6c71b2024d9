// Every path of the application in one table. A route group defines its screens with the
// patterns of `routes`; every navigation builds its path with `paths`, so a path is spelled once
// and a parameter is always encoded the same way.

/** The route table's patterns, as `SkRouter.define` takes them (":name" segments). */
export const routes = {
  root: '/',
  login: '/login',
  resetPasswordRequest: '/login/resetPasswordRequest',
  mfa: '/login/mfa',
  qrCodeScan: '/qrCodeScan',
  noAuthQr: '/api/noauth/qr',
  home: '/home',
  alarms: '/alarms',
  devices: '/devices',
  more: '/more',
  profile: '/profile',
  dashboards: '/dashboards',
  dashboard: '/dashboard/:id',
  fullscreenDashboard: '/fullscreenDashboard/:id',
  devicesPage: '/devicesPage',
  deviceList: '/deviceList',
  device: '/device/:id',
  assets: '/assets',
  asset: '/asset/:id',
  customers: '/customers',
  customer: '/customer/:id',
  tenants: '/tenants',
  tenant: '/tenant/:id',
  auditLogs: '/auditLogs',
  notifications: '/notifications',
  url: '/url/:link',
} as const;

export type RoutePattern = (typeof routes)[keyof typeof routes];

/** A query value: absent and undefined values are left out; a list repeats its name. */
export type QueryValue = string | number | boolean | undefined | readonly string[];

/** `path` followed by the query of `query`, in its order, each part query-component encoded. */
export function withQuery(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = typeof value === 'object' ? value : [String(value)];
    for (const text of values) pairs.push(encodeURIComponent(name) + '=' + encodeURIComponent(text));
  }
  return pairs.length === 0 ? path : path + '?' + pairs.join('&');
}

/** A path segment: an id or a link, encoded so that "/", "?" and "#" stay inside it. */
function segment(value: string): string {
  return encodeURIComponent(value);
}

/** A list page opened in search mode or not. */
function searchable(path: string) {
  return (options: { search?: boolean } = {}) => withQuery(path, { search: options.search || undefined });
}

/** Builders of every navigable path, with typed parameters. */
export const paths = {
  root: routes.root,
  login: routes.login,
  resetPasswordRequest: routes.resetPasswordRequest,
  mfa: routes.mfa,
  qrCodeScan: routes.qrCodeScan,
  noAuthQr: routes.noAuthQr,
  home: routes.home,
  /** The main page on the alarms tab, or the alarm list in search mode. */
  alarms: searchable(routes.alarms),
  devices: routes.devices,
  more: routes.more,
  profile: (options: { fullscreen?: boolean } = {}) =>
    withQuery(routes.profile, { fullscreen: options.fullscreen || undefined }),
  dashboards: routes.dashboards,
  dashboard: (id: string, options: { title?: string } = {}) =>
    withQuery('/dashboard/' + segment(id), { title: options.title }),
  fullscreenDashboard: (id: string) => '/fullscreenDashboard/' + segment(id),
  devicesPage: routes.devicesPage,
  /** Query parameters in the order the device list's own search link writes them. */
  deviceList: (options: { search?: boolean; deviceType?: string; active?: boolean } = {}) =>
    withQuery(routes.deviceList, {
      search: options.search || undefined,
      deviceType: options.deviceType,
      active: options.active,
    }),
  device: (id: string) => '/device/' + segment(id),
  assets: searchable(routes.assets),
  asset: (id: string) => '/asset/' + segment(id),
  customers: searchable(routes.customers),
  customer: (id: string) => '/customer/' + segment(id),
  tenants: searchable(routes.tenants),
  tenant: (id: string) => '/tenant/' + segment(id),
  auditLogs: searchable(routes.auditLogs),
  notifications: routes.notifications,
  /** A web address shown inside the app; its own query survives inside the segment. */
  url: (link: string) => '/url/' + segment(link),
} as const;

/** The tab paths of the main page. */
export const mainTabPaths = [paths.home, routes.alarms, paths.devices, paths.more] as const;
export type MainTabPath = (typeof mainTabPaths)[number];

function pathPart(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return bare === '' ? '/' : bare;
}

/** The login pages: a link to one is followed only while nobody is signed in. */
export function isSignInPath(path: string): boolean {
  const bare = pathPart(path);
  return bare === routes.login || bare.startsWith(routes.login + '/');
}

/**
 * The paths whose screens show without a signed-in user; every other route needs one. The
 * server-switch link is one of them, signed in or not (it asks before it signs anyone out).
 */
export function isPublicPath(path: string): boolean {
  const bare = pathPart(path);
  return bare === routes.root || bare === routes.qrCodeScan || bare === routes.noAuthQr || isSignInPath(bare);
}

/** The address bar's form of a place: a public page's query (a sign-in secret) stays out of it. */
export function addressOf(path: string): string {
  return isPublicPath(path) ? pathPart(path) : path;
}
