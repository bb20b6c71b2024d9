import { RouteTable } from '../../config/routes/route_matching';
import type { RouteHandler } from '../../config/routes/sk_router';
import { MainPage } from '../main/main_page';
import { defineAlarmRoutes } from './alarm_routes';
import { AlarmsPage } from './alarms_page';

function screenOf(path: string) {
  const table = new RouteTable<RouteHandler>();
  defineAlarmRoutes({ define: (pattern, handler) => table.define(pattern, handler) });
  const match = table.match(path);
  if (match === undefined) throw new Error('no route for ' + path);
  return match.handler(match.params, undefined);
}

describe('the alarm routes', () => {
  it.each([
    ['/alarms?search=true', AlarmsPage, { searchMode: true }],
    ['/alarms', MainPage, { path: '/alarms' }],
    ['/alarms?search=false', MainPage, { path: '/alarms' }],
    ['/alarms?search=TRUE', MainPage, { path: '/alarms' }],
    ['/alarms?search', MainPage, { path: '/alarms' }],
  ])('%s builds its screen', (path, type, props) => {
    const element = screenOf(path);
    expect(element.type).toBe(type);
    expect(element.props).toEqual(props);
  });
});
