/*
 * Exercises RouteTable with patterns serving as their own handlers, then `flag` on parsed queries
 * alone. The cases fix how segment and query values merge, which paths match nothing, and what a
 * repeated definition does.
 */
import { decodeQueryComponent, parseQuery } from '../../utils/query';
import { flag, param, RouteTable } from './route_matching';

/**
 * Builds a fresh table per call, so the test that redefines '/home' cannot affect the others.
 */
function table() {
  const routes = new RouteTable<string>();
  for (const path of ['/', '/home', '/alarms', '/device/:id', '/deviceList', '/url/:link', '/a/:x/b/:y']) {
    routes.define(path, path);
  }
  return routes;
}

describe('RouteTable', () => {
  // Query values are appended after segment values of the same name: '/a/1/b/2?x=3' gives x as
  // ['1', '3'], so `param` would return the segment's '1'.
  it.each<[string, string, Record<string, string[]>]>([
    ['/', '/', {}],
    ['/home', '/home', {}],
    ['/home/', '/home', {}],
    ['/device/42', '/device/:id', { id: ['42'] }],
    ['/a/1/b/2?x=3', '/a/:x/b/:y', { x: ['1', '3'], y: ['2'] }],
    ['/alarms?search=true', '/alarms', { search: ['true'] }],
    [
      '/deviceList?deviceType=thermo%20meter&active=false&deviceType=x',
      '/deviceList',
      { deviceType: ['thermo meter', 'x'], active: ['false'] },
    ],
    ['/alarms?search', '/alarms', { search: [''] }],
    ['/alarms?q=a+b&=skip&&', '/alarms', { q: ['a b'] }],
  ])('matches %s to %s', (path, route, params) => {
    expect(table().match(path)).toEqual({ handler: route, params });
  });

  // Segment counts must be equal, so '/device' (one) and '/device/1/2' (three) both miss
  // '/device/:id' (two).
  it.each(['/nowhere', '/device', '/device/1/2', '/homes', '/url'])('finds nothing for %s', (path) => {
    expect(table().match(path)).toBeUndefined();
  });

  it('keeps the encoded query of a link inside a path segment', () => {
    const inner = 'https://example.com/page?a=1&b=x y#top';
    const match = table().match('/url/' + encodeURIComponent(inner));
    expect(match?.handler).toBe('/url/:link');
    expect(decodeQueryComponent(param(match!.params, 'link')!)).toBe(inner);
  });

  // The new handler takes the old one's slot; appended instead, it would never be reached, since
  // the first match wins.
  it('later definitions of a path replace earlier ones', () => {
    const routes = table();
    routes.define('/home', 'other');
    expect(routes.match('/home')?.handler).toBe('other');
  });
});

describe('route parameters', () => {
  it.each<[string, boolean]>([
    ['search=true', true],
    ['search=true&search=false', true],
    ['search=false&search=true', false],
    ['search=True', false],
    ['search=1', false],
    ['', false],
  ])('flag of "%s" is %s', (query, set) => {
    expect(flag(parseQuery(query), 'search')).toBe(set);
  });
});
