/*
 * Lists and reads tenants and customers, with the guard of each path deciding which authority may
 * ask. Both lists go through toPage with the same contact rules, and the customer list is first
 * cut down to the caller's tenant. Reading one customer is left to customerOfPath, which gets the
 * caller and the id.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth/guard';
import { customerOfPath } from '../auth/scope';
import { idParam } from '../body';
import type { SimContext } from '../context';
import type { ContactFields } from '../data/types';
import { forbidden, notFound } from '../errors';
import { fieldRules, pageRequestOf, toPage } from '../paging';

const contactSearch = (record: ContactFields & { title: string }) => [
  record.title,
  record.email,
  record.city,
  record.country,
];
const contactRules = fieldRules(['createdTime', 'title', 'email', 'country', 'city', 'phone'], contactSearch);

/** Tenants and customers. */
export function directoryRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  app.get('/api/tenants', { preHandler: guard('SYS_ADMIN') }, async (request) =>
    toPage(state.data.tenants, pageRequestOf(request), contactRules),
  );

  app.get('/api/tenant/:id', { preHandler: guard('SYS_ADMIN', 'TENANT_ADMIN') }, async (request) => {
    const id = idParam(request);
    const caller = callerOf(request);
    // Checked before the lookup, so a tenant administrator gets 403 for any id but its own,
    // whether or not such a tenant exists. A system administrator passes on and can get 404.
    if (caller.authority === 'TENANT_ADMIN' && id !== caller.user.tenantId) throw forbidden();
    const tenant = state.data.tenants.find((t) => t.id.id === id);
    if (!tenant) throw notFound();
    return tenant;
  });

  app.get('/api/customers', { preHandler: guard('TENANT_ADMIN') }, async (request) => {
    const { tenantId } = callerOf(request).user;
    const own = state.data.customers.filter((c) => c.tenantId.id === tenantId);
    return toPage(own, pageRequestOf(request), contactRules);
  });

  app.get('/api/customer/:id', { preHandler: guard('TENANT_ADMIN', 'CUSTOMER_USER') }, async (request) => {
    return customerOfPath(state, callerOf(request), idParam(request));
  });
}
