/*
 * Checks, as tables, how a path of the server's interface becomes a dashboard to open, a path in
 * the app or nothing, and how a page's navigation target becomes a path. The boolean in the first
 * table is the `home` argument, which matters only for devices.
 */
import { PathNotSupportedError, localNavigationOf, navigationTargetPath } from './local_navigation';

describe('localNavigationOf', () => {
  // '/deviceGroups' is first turned into 'devices' and then follows the `home` rule. Only
  // dashboards keep the piece after the section: '/dashboardGroups/g1/abc' yields 'g1', while
  // '/devices/d1' drops 'd1'.
  it.each<[string, boolean, ReturnType<typeof localNavigationOf>]>([
    ['/home', false, undefined],
    ['/home?tab=1', true, undefined],
    ['/home#top', false, undefined],
    ['/dashboards/abc', false, { dashboardId: 'abc' }],
    ['/dashboard/abc', true, { dashboardId: 'abc' }],
    ['/dashboardGroups/g1/abc', false, { dashboardId: 'g1' }],
    ['/dashboards/abc?state=x', false, { dashboardId: 'abc' }],
    ['/dashboards', false, { path: '/dashboards' }],
    ['/dashboards/', false, { path: '/dashboards' }],
    ['/dashboard', false, undefined],
    ['/deviceGroups', true, { path: '/devices' }],
    ['/deviceGroups', false, { path: '/devicesPage' }],
    ['/devices/d1', false, { path: '/devicesPage' }],
    ['/assetGroups', false, { path: '/assets' }],
    ['/customerGroups', false, { path: '/customers' }],
    ['/auditLogs', false, { path: '/auditLogs' }],
    ['/alarms', true, { path: '/alarms' }],
    ['/profile', false, { path: '/profile' }],
    ['/customers?page=2', false, { path: '/customers' }],
  ])('%s (home %s)', (path, home, target) => {
    expect(localNavigationOf(path, home)).toEqual(target);
  });

  // 'devices' fails because without a leading slash there is no second piece to read as a section;
  // '/Devices' fails because sections are compared with their case.
  it.each(['/ruleChains', '/', '', 'devices', '/Devices', '/edgeGroups'])('%j is not supported', (path) => {
    // Given an error object, `toThrow` compares messages, so the next line spells the message out.
    expect(() => localNavigationOf(path, false)).toThrow(new PathNotSupportedError(path));
    expect(() => localNavigationOf(path, false)).toThrow(`The path ${path} is currently not supported.`);
  });
});

describe('navigationTargetPath', () => {
  it.each([
    ['devices', '/devices'],
    ['default.customers', '/customers'],
    ['a.b.alarms', '/alarms'],
    ['dashboards/abc', '/dashboards/abc'],
    [42, '/42'],
  ])('%j → %s', (target, path) => {
    expect(navigationTargetPath(target)).toBe(path);
  });
});
