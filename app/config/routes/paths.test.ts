/*
 * Checks the path builders in both directions: first the exact text they yield, then that a
 * RouteTable filled from `routes` resolves built paths to the right pattern and gives back the
 * values put in. A builder whose literal prefix drifts from its pattern fails in the second part.
 */
import { decodeQueryComponent } from '../../utils/query';
import { flag, param, RouteTable } from './route_matching';
import { paths, routes, withQuery } from './paths';

describe('paths', () => {
  // `search: false` vanishes because its builder turns false into undefined, while `active: false`
  // reaches withQuery unchanged and is written out.
  it.each<[string, string]>([
    [paths.device('d 1/2'), '/device/d%201%2F2'],
    [paths.fullscreenDashboard('dash-1'), '/fullscreenDashboard/dash-1'],
    [paths.dashboard('dash-1', { title: 'Floor & roof' }), '/dashboard/dash-1?title=Floor%20%26%20roof'],
    [paths.dashboard('dash-1'), '/dashboard/dash-1'],
    [paths.assets(), '/assets'],
    [paths.assets({ search: true }), '/assets?search=true'],
    [paths.alarms({ search: false }), '/alarms'],
    [paths.profile({ fullscreen: true }), '/profile?fullscreen=true'],
    [paths.deviceList(), '/deviceList'],
    [
      paths.deviceList({ deviceType: 'thermo meter', active: false }),
      '/deviceList?deviceType=thermo%20meter&active=false',
    ],
    [
      paths.deviceList({ search: true, deviceType: 'x', active: true }),
      '/deviceList?search=true&deviceType=x&active=true',
    ],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('builds paths the route table gives back the parameters of', () => {
    const table = new RouteTable<string>();
    // Each pattern is its own handler, so `handler` in a match tells which pattern won.
    for (const pattern of Object.values(routes)) table.define(pattern, pattern);
    const inner = 'https://example.com/report?from=1&to=2#top';
    const url = table.match(paths.url(inner))!;
    expect(url.handler).toBe(routes.url);
    // Segment values come out of the table still encoded, so the link needs decoding here; query
    // values, as in the device list below, arrive decoded.
    expect(decodeQueryComponent(param(url.params, 'link')!)).toBe(inner);
    const id = '784f394c-42b6-435a-983c-b7beff2784f9';
    expect(param(table.match(paths.device(id))!.params, 'id')).toBe(id);
    // an id with a separator in it stays one segment of its own route
    expect(table.match(paths.device('a/b?c'))!.handler).toBe(routes.device);
    const list = table.match(paths.deviceList({ deviceType: 'a&b=c', active: true }))!;
    expect(param(list.params, 'deviceType')).toBe('a&b=c');
    expect(flag(list.params, 'active')).toBe(true);
  });

  it('repeats a listed query name and leaves out what is undefined', () => {
    // Only undefined is dropped: 0 is falsy but still written as `c=0`.
    expect(withQuery('/x', { a: ['1', '2'], b: undefined, c: 0 })).toBe('/x?a=1&a=2&c=0');
  });
});
