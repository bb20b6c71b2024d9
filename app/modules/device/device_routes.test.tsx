/*
 * Checks how device paths become screens, without rendering them. The routes are registered in a
 * real RouteTable; a path is matched, its handler called, and the props of the returned element
 * compared with the expected ones.
 */
import type { ReactElement } from 'react';

import { RouteTable, type RouteParams } from '../../config/routes/route_matching';
import type { RouteHandler } from '../../config/routes/sk_router';
import { defineDeviceRoutes } from './device_routes';
import type { DevicesListPageProps } from './devices_list_page';

const table = new RouteTable<RouteHandler>();
// defineDeviceRoutes needs nothing of the router but `define`, so a small adapter over the table
// is enough.
defineDeviceRoutes({ define: (path, handler) => table.define(path, handler) });

function screenOf(path: string): ReactElement<Record<string, unknown>> {
  const match = table.match(path)!;
  return match.handler(match.params as RouteParams, undefined) as ReactElement<Record<string, unknown>>;
}

describe('the device routes', () => {
  it.each([
    ['/deviceList', { deviceType: undefined, active: undefined, searchMode: false }],
    ['/deviceList?active=true', { deviceType: undefined, active: true, searchMode: false }],
    [
      '/deviceList?deviceType=Water%20Meter&active=false',
      { deviceType: 'Water Meter', active: false, searchMode: false },
    ],
    ['/deviceList?active=yes', { deviceType: undefined, active: false, searchMode: false }],
    [
      '/deviceList?search=true&deviceType=GW&active=true',
      { deviceType: 'GW', active: true, searchMode: true },
    ],
  ])('%s builds the list with its type, activity and search mode', (path, expected: DevicesListPageProps) => {
    // toEqual treats an undefined property like a missing one, so these rows tell false from
    // undefined but not undefined from absent.
    expect(screenOf(path).props).toEqual(expected);
  });

  it('"/device/:id" builds the details page of that id', () => {
    expect(screenOf('/device/d-42').props).toEqual({ id: 'd-42' });
  });
});
