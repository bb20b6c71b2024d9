/*
 * Serves dashboard lists for a tenant or one of its customers, a single dashboard with its
 * layouts, and the caller's home dashboard. Both lists pick their rows by owner and share
 * dashboardPage, which applies the mobile rules and strips the layout flag. The single dashboard
 * turns that flag into the layouts its readers look at.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf, signedIn, tenantUsers } from '../auth/guard';
import { customerOfPath } from '../auth/scope';
import { idParam, queryOf } from '../body';
import type { SimContext } from '../context';
import { type DashboardJson, entityId } from '../data/types';
import { forbidden, notFound } from '../errors';
import { fieldRules, pageRequestOf, toPage } from '../paging';

const sortable = ['createdTime', 'title'];
const search = (d: DashboardJson) => [d.title];
// The mobile list leaves hidden dashboards out and puts those with a mobile order first.
const mobileRules = fieldRules<DashboardJson>(sortable, search, (d) => d.mobileOrder);
const plainRules = fieldRules<DashboardJson>(sortable, search);

function dashboardPage(request: FastifyRequest, dashboards: DashboardJson[]) {
  // Query values are texts, so only the exact word true selects the mobile list.
  const mobile = queryOf(request).mobile === 'true';
  // Hidden dashboards are dropped before paging, so they don't leave gaps in a page.
  const shown = mobile ? dashboards.filter((d) => !d.mobileHide) : dashboards;
  const page = toPage(shown, pageRequestOf(request), mobile ? mobileRules : plainRules);
  return { ...page, data: page.data.map(({ rightLayout: _rightLayout, ...info }) => info) };
}

export function dashboardRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  app.get('/api/tenant/dashboards', { preHandler: guard('TENANT_ADMIN') }, async (request) => {
    const { tenantId } = callerOf(request).user;
    return dashboardPage(
      request,
      state.data.dashboards.filter((d) => d.tenantId.id === tenantId),
    );
  });

  app.get('/api/customer/:id/dashboards', { preHandler: guard(...tenantUsers) }, async (request) => {
    const customerId = idParam(request);
    customerOfPath(state, callerOf(request), customerId);
    // A dashboard can be assigned to several customers, so one match among them is enough.
    return dashboardPage(
      request,
      state.data.dashboards.filter((d) => d.assignedCustomers.some((c) => c.customerId.id === customerId)),
    );
  });

  // The dashboard with its configuration: the page reads its title and its layouts from it.
  app.get('/api/dashboard/:id', { preHandler: guard(...tenantUsers) }, async (request) => {
    const caller = callerOf(request);
    const id = idParam(request);
    const dashboard = state.data.dashboards.find((d) => d.id.id === id);
    // A dashboard of another tenant gets the same 404 as an unknown id, so its existence isn't
    // given away.
    if (!dashboard || dashboard.tenantId.id !== caller.user.tenantId) throw notFound();
    const assigned = dashboard.assignedCustomers.some((c) => c.customerId.id === caller.user.customerId);
    // Only customer users need an assignment; a tenant administrator may open each dashboard of
    // the tenant.
    if (caller.authority === 'CUSTOMER_USER' && !assigned) throw forbidden();
    const { rightLayout, ...info } = dashboard;
    // With rightLayout set, the layouts are main and right; otherwise the right key is left out.
    // The page shows its toggle button by whether that key exists.
    return {
      ...info,
      configuration: {
        states: {
          default: {
            name: dashboard.title,
            root: true,
            layouts: { main: {}, ...(rightLayout ? { right: {} } : {}) },
          },
        },
      },
    };
  });

  // No home dashboard is an empty answer, as the server gives it.
  app.get('/api/dashboard/home/info', { preHandler: guard(...signedIn) }, async (request, reply) => {
    const home = callerOf(request).user.homeDashboard;
    if (!home) return reply.send();
    // The user record holds a bare dashboard id, which is wrapped here into an entity id with its
    // type.
    return {
      dashboardId: entityId('DASHBOARD', home.dashboardId),
      hideDashboardToolbar: home.hideDashboardToolbar,
    };
  });
}
