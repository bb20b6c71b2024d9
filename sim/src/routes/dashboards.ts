import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf, signedIn, tenantUsers } from '../auth/guard';
import { customerOfPath } from '../auth/scope';
import { idParam, queryOf } from '../body';
import type { SimContext } from '../context';
import { type DashboardJson, entityId } from '../data/types';
import { fieldRules, pageRequestOf, toPage } from '../paging';

const sortable = ['createdTime', 'title'];
const search = (d: DashboardJson) => [d.title];
// The mobile list leaves hidden dashboards out and puts those with a mobile order first.
const mobileRules = fieldRules<DashboardJson>(sortable, search, (d) => d.mobileOrder);
const plainRules = fieldRules<DashboardJson>(sortable, search);

function dashboardPage(request: FastifyRequest, dashboards: DashboardJson[]) {
  const mobile = queryOf(request).mobile === 'true';
  const shown = mobile ? dashboards.filter((d) => !d.mobileHide) : dashboards;
  return toPage(shown, pageRequestOf(request), mobile ? mobileRules : plainRules);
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
    return dashboardPage(
      request,
      state.data.dashboards.filter((d) => d.assignedCustomers.some((c) => c.customerId.id === customerId)),
    );
  });

  // No home dashboard is an empty answer, as the server gives it.
  app.get('/api/dashboard/home/info', { preHandler: guard(...signedIn) }, async (request, reply) => {
    const home = callerOf(request).user.homeDashboard;
    if (!home) return reply.send();
    return {
      dashboardId: entityId('DASHBOARD', home.dashboardId),
      hideDashboardToolbar: home.hideDashboardToolbar,
    };
  });
}
