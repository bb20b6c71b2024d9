/*
 * Checks which home content each kind of user gets, against a fixture HTTP server shared by the
 * tests. homeWith builds a context from the claims, puts the home dashboard into its session and
 * renders the page, so a test varies just those two inputs. The tests then look at the embedded
 * view, the bar's elevation and the requests that were sent.
 */
import { HomeDashboardInfo, DashboardId } from '@skyloom/client';
import { fireEvent, screen } from '@testing-library/react-native';
import { Appbar } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import {
  entityContext,
  FixtureServer,
  pagedAnswer,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { skPrimaryColor } from '../../config/themes/sk_theme';
import { ValueNotifier } from '../../utils/value_notifier';
import { SkSvgImage } from '../../widgets/sk_svg_image';
import { Dashboard } from '../dashboard/dashboard';
import { noDashboardsFoundText } from '../dashboard/dashboards_grid';
import { noTenantsFoundText } from '../tenant/tenants_page';
import { HomePage } from './home_page';

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// The empty dashboards answer is set after the reset, so each test starts with it and adds only
// what it needs.
beforeEach(() => {
  server.reset();
  server.on('GET', '/api/tenant/dashboards', pagedAnswer([]));
});

async function homeWith(claims: { scopes: string[] }, homeDashboard?: HomeDashboardInfo) {
  const context = await entityContext(server, claims);
  // Spreading the old session keeps the authority that came from the claims. It must be set before
  // rendering, as the page picks its content from it.
  context.session.value = { ...context.session.value, homeDashboard };
  // what the dashboard view reads of the context; signed out here, so it shows nothing yet
  Object.assign(context, { isAuthenticated: new ValueNotifier(false), isHomePage: () => true });
  renderEntityScreen(<HomePage />, context);
  return context;
}

/**
 * The bar's style may be nested arrays, so it is flattened before the elevation is read.
 */
const elevation = () => StyleSheet.flatten(screen.UNSAFE_getByType(Appbar).props.style).elevation;

describe('HomePage', () => {
  it('embeds the home dashboard when the server names one, under a bar without elevation', async () => {
    await homeWith({ scopes: ['TENANT_ADMIN'] }, new HomeDashboardInfo(true, new DashboardId('h1')));
    const view = screen.UNSAFE_getByType(Dashboard);
    expect(view.props).toMatchObject({ home: true, activeByDefault: true });
    expect(screen.queryByTestId('entities-view')).toBeNull();
    expect(elevation()).toBe(0);
    expect(screen.UNSAFE_getByType(SkSvgImage).props).toMatchObject({
      asset: 'assets/images/corva-logo.svg',
      height: 35,
      color: skPrimaryColor,
      accessibilityLabel: 'Skyloom Logo',
    });
  });

  // The second record exists but has no dashboard id, and must lead to the same grid and the same
  // elevation of 8 as no record.
  it.each<[string, HomeDashboardInfo | undefined]>([
    ['no home dashboard', undefined],
    ['a home record that names no dashboard', new HomeDashboardInfo(true)],
  ])('shows a tenant administrator with %s the dashboards grid', async (_what, homeDashboard) => {
    await homeWith({ scopes: ['TENANT_ADMIN'] }, homeDashboard);
    expect(await screen.findByText(noDashboardsFoundText)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Dashboard)).toBeNull();
    // The search button belongs to system administrators, so its label must be missing here.
    expect(screen.queryByLabelText('باز کردن جستجو')).toBeNull();
    expect(elevation()).toBe(8);
  });

  it('gives a system administrator the tenants list and the tenant search', async () => {
    server.on('GET', '/api/tenants', pagedAnswer([]));
    const context = await homeWith({ scopes: ['SYS_ADMIN'] });
    expect(await screen.findByText(noTenantsFoundText)).toBeTruthy();
    expect(server.requestsTo('/api/tenants')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('باز کردن جستجو'));
    expect(context.navigateTo).toHaveBeenCalledWith('/tenants?search=true');
    // The dashboards grid must not be mounted behind the tenants list, which a request for
    // dashboards would reveal.
    expect(server.requestsTo('/api/tenant/dashboards')).toEqual([]);
  });
});
