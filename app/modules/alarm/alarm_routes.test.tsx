/*
 * Checks which page the alarm route builds for a path and its query string. renderRoute registers
 * the real routes in a table of its own, matches the path there and renders what the handler
 * returns inside the providers the page needs. The tests then tell the two outcomes apart by the
 * searchMode prop and by whether any tabs are present.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { RouteTable } from '../../config/routes/route_matching';
import type { RouteHandler } from '../../config/routes/sk_router';
import {
  renderEntityScreen,
  setUpEntityScreenServer,
} from '../../core/entity/test_support/entity_screen_harness';
import { SkQueryScopeProvider } from '../../core/query/sk_query_scope';
import { defineAlarmRoutes } from './alarm_routes';
import { AlarmsPage } from './alarms_page';

const harness = setUpEntityScreenServer();

/** Renders what the alarm routes build for `path`, as its route screen does. */
async function renderRoute(path: string) {
  // defineAlarmRoutes needs only a define method, so a bare table can stand where the router
  // would.
  const table = new RouteTable<RouteHandler>();
  defineAlarmRoutes({ define: (pattern, handler) => table.define(pattern, handler) });
  const match = table.match(path);
  if (match === undefined) throw new Error('no route for ' + path);
  // An empty last page lets the list finish loading after one request.
  harness.server.on('GET', '/api/alarms', {
    body: { data: [], totalPages: 0, totalElements: 0, hasNext: false },
  });
  // Spread copies add the extra mock without changing the context that the harness shares.
  const context = {
    ...harness.context,
    notify: { ...harness.context.notify, keepSnackBarsAbove: jest.fn() },
  };
  renderEntityScreen(
    <SkQueryScopeProvider session={context.session}>
      {match.handler(match.params, undefined)}
    </SkQueryScopeProvider>,
    context,
  );
  // The page need not be there on the first render, and UNSAFE_getByType throws until it is, so
  // the lookup is repeated.
  return waitFor(() => screen.UNSAFE_getByType(AlarmsPage));
}

describe('the alarm routes', () => {
  it('"/alarms?search=true" shows the alarm search on its own', async () => {
    const page = await renderRoute('/alarms?search=true');
    expect(page.props.searchMode).toBe(true);
    // No tabs means that the main page is not wrapped around the search.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // Only the exact value "true" selects the search; another case, another value or no value at all
  // falls back to the main page.
  it.each(['/alarms', '/alarms?search=false', '/alarms?search=TRUE', '/alarms?search'])(
    '"%s" shows the main page on its alarms tab',
    async (path) => {
      const page = await renderRoute(path);
      expect(page.props.searchMode).toBe(false);
      expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('main-tab-/alarms');
    },
  );
});
