/*
 * Drives the dashboards page against a local fixture server, so both the requests it sends and the
 * cards it shows are checked. One server serves the whole file and is reset before each test. A
 * test registers its answer, builds a context for that server, renders the page and waits for a
 * text to appear before it asserts anything else.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  entityContext,
  FixtureServer,
  pagedAnswer,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { dashboardPlaceholderLabel } from './dashboard_grid_card';
import { noDashboardsFoundText } from './dashboards_grid';
import { DashboardsPage, dashboardsTitle } from './dashboards_page';

const id = (entityType: string, value: string) => ({ entityType, id: value });
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The number feeds the id, the title and the creation time, so `dashboard(2)` is 'd2', 'Dashboard
 * 2' and a day newer than `dashboard(1)`. Without an image the key is left out, not set to
 * undefined.
 */
function dashboard(i: number, image?: string) {
  return {
    id: id('DASHBOARD', `d${i}`),
    createdTime: Date.UTC(2026, 0, i),
    tenantId: id('TENANT', 't1'),
    title: `Dashboard ${i}`,
    ...(image ? { image } : {}),
    assignedCustomers: [],
  };
}

let server: FixtureServer;
beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('the dashboards grid', () => {
  it.each([
    ['a tenant administrator', { scopes: ['TENANT_ADMIN'] }, '/api/tenant/dashboards'],
    ['a customer user', { scopes: ['CUSTOMER_USER'], customerId: 'c7' }, '/api/customer/c7/dashboards'],
  ])("asks for %s's mobile dashboards, 20 a page, newest first", async (_who, claims, path) => {
    // The answer has to be registered before rendering, because the page fetches as soon as it is
    // shown.
    server.on('GET', path, pagedAnswer([dashboard(1, pixel), dashboard(2)]));
    const context = await entityContext(server, claims);
    renderEntityScreen(<DashboardsPage />, context);
    await screen.findByText('Dashboard 1');
    expect(screen.getByText(dashboardsTitle)).toBeTruthy();
    // Comparing with a one-element list also proves that the page asked just once. The numbers are
    // strings because they are read back from the query.
    expect(server.requestsTo(path).map((request) => request.query)).toEqual([
      { pageSize: '20', page: '0', sortProperty: 'createdTime', sortOrder: 'DESC', mobile: 'true' },
    ]);
  });

  it('shows a dashboard image, or the placeholder without one, and opens a tapped card with its title', async () => {
    server.on('GET', '/api/tenant/dashboards', pagedAnswer([dashboard(1, pixel), dashboard(2)]));
    const context = await entityContext(server);
    renderEntityScreen(<DashboardsPage />, context);
    await screen.findByText('Dashboard 2');
    // Of the two cards only the first has an image, so one image and one placeholder are expected.
    expect(screen.getAllByTestId('dashboard-image')).toHaveLength(1);
    expect(screen.getAllByLabelText(dashboardPlaceholderLabel)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard 2' }));
    expect(context.navigateToDashboard).toHaveBeenCalledWith('d2', 'Dashboard 2');
  });

  it('says so when there is no dashboard', async () => {
    server.on('GET', '/api/tenant/dashboards', pagedAnswer([]));
    renderEntityScreen(<DashboardsPage />, await entityContext(server));
    expect(await screen.findByText(noDashboardsFoundText)).toBeTruthy();
    // Pins the wording itself; the line above uses the same constant and would pass with any text.
    expect(noDashboardsFoundText).toBe('هیچ داشبردی پیدا نشد');
  });
});
