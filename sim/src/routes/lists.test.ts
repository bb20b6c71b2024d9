/*
 * Checks the list paths together with the single-record paths that belong to them: paging,
 * sorting, search, and which user may see what. The tests share one simulator and a cache of
 * tokens by email. Many expectations, such as totals and name prefixes, rest on the demo data.
 * Several tests first read a list as one user to find an id that another user must be refused.
 */
import { describe, expect, it } from 'vitest';

import { useSim } from '../test_support/harness';

/**
 * Shared base query; tests spread it and override single entries, for example pageSize 1000 to get
 * a long list in one answer.
 */
const pageLink = { pageSize: 20, page: 0, sortProperty: 'createdTime', sortOrder: 'DESC' };

describe('lists', () => {
  const sim = useSim();
  const sessions: Record<string, string> = {};
  // Logs in on the first use of an email and reuses that token in later tests; the assignment
  // keeps a token that is already there.
  const tokenOf = async (email: string) => (sessions[email] ??= (await sim.login(email)).token);
  // Reads the customer id from the user's own record, so the tests need no fixed id.
  const ids = async () => {
    const customer = await sim.call('GET', '/api/auth/user', {
      token: await tokenOf('customer@skyloom.demo'),
    });
    return { customerId: customer.body.customerId.id as string };
  };

  // Each row gives the user, the path and the extra query entries that path is called with. The
  // same alarm path appears for two users because their scopes differ.
  it.each([
    ['tenant@skyloom.demo', '/api/alarms', { fetchOriginator: true }],
    ['tenant@skyloom.demo', '/api/tenant/assetInfos', { type: '' }],
    ['tenant@skyloom.demo', '/api/audit/logs', {}],
    ['tenant@skyloom.demo', '/api/customers', {}],
    ['tenant@skyloom.demo', '/api/tenant/dashboards', { mobile: true }],
    ['tenant@skyloom.demo', '/api/deviceProfileInfos', {}],
    ['tenant@skyloom.demo', '/api/notifications', { unreadOnly: false, deliveryMethod: 'MOBILE_APP' }],
    ['sysadmin@skyloom.demo', '/api/tenants', {}],
    ['customer@skyloom.demo', '/api/customer/{customerId}/assetInfos', { type: '' }],
    ['customer@skyloom.demo', '/api/customer/{customerId}/dashboards', { mobile: true }],
    ['customer@skyloom.demo', '/api/alarms', { fetchOriginator: true }],
  ])('%s pages through %s newest first, every record once', async (email, template, extra) => {
    const token = await tokenOf(email);
    // A path without the placeholder is left as it is, so the id lookup is harmless there.
    const path = template.replace('{customerId}', (await ids()).customerId);
    const seen: string[] = [];
    // Starting at Infinity lets the first record pass whatever its time is.
    let previous = Infinity;
    let total = -1;
    // The loop has no bound of its own and ends only when the answer says there is no next page.
    for (let page = 0; ; page++) {
      const answer = await sim.call('GET', path, { token, query: { ...pageLink, page, ...extra } });
      expect(answer.status).toBe(200);
      total = answer.body.totalElements;
      // The last page may be partly filled: 45 records in pages of 20 make 3 pages.
      expect(answer.body.totalPages).toBe(Math.ceil(total / 20));
      for (const record of answer.body.data) {
        seen.push(record.id.id);
        // Device profile infos carry no creation time; mobile dashboards lead with their mobile order.
        if (record.createdTime !== undefined && !path.endsWith('/dashboards')) {
          // Equal times are allowed; only a record newer than the one before it fails. The value
          // carries over from page to page, so the order is also checked across page borders.
          expect(record.createdTime).toBeLessThanOrEqual(previous);
          previous = record.createdTime;
        }
      }
      if (!answer.body.hasNext) break;
    }
    expect(total).toBeGreaterThan(0);
    // Counting distinct ids catches both repeats and gaps: if one record came twice and another
    // was skipped, the set would be one short of the total.
    expect(new Set(seen).size).toBe(total);
  });

  it('sorts audit logs by the entity type inside their entity id', async () => {
    const token = await tokenOf('tenant@skyloom.demo');
    const query = { ...pageLink, pageSize: 1000, sortProperty: 'entityType', sortOrder: 'ASC' };
    const types = (await sim.call('GET', '/api/audit/logs', { token, query })).body.data.map(
      (log: { entityId: { entityType: string } }) => log.entityId.entityType,
    );
    // With a single entity type any order would look sorted, so there must be at least two.
    expect(new Set(types).size).toBeGreaterThan(1);
    expect(types).toEqual([...types].sort());
  });

  it('narrows a list by text search, without case', async () => {
    const token = await tokenOf('tenant@skyloom.demo');
    const answer = await sim.call('GET', '/api/tenant/assetInfos', {
      token,
      query: { ...pageLink, textSearch: 'PUMPING', type: '' },
    });
    // The search text is in upper case while the names are not, so the 15 hits show that case is
    // ignored.
    expect(answer.body.totalElements).toBe(15);
    expect(answer.body.data.every((a: { name: string }) => a.name.startsWith('Pumping Station'))).toBe(true);
  });

  it('keeps a customer user to its own customer', async () => {
    const token = await tokenOf('customer@skyloom.demo');
    const { customerId } = await ids();
    const alarms = await sim.call('GET', '/api/alarms', { token, query: { ...pageLink, pageSize: 1000 } });
    // An empty list would pass the every check below, so it is ruled out first.
    expect(alarms.body.totalElements).toBeGreaterThan(0);
    expect(
      alarms.body.data.every((a: { customerId: { id: string } }) => a.customerId.id === customerId),
    ).toBe(true);

    // The customer user may not list customers, so the tenant administrator finds the id of a
    // different one.
    const tenantToken = await tokenOf('tenant@skyloom.demo');
    const customers = await sim.call('GET', '/api/customers', { token: tenantToken, query: pageLink });
    const other = customers.body.data.find((c: { id: { id: string } }) => c.id.id !== customerId).id.id;
    expect(
      (await sim.call('GET', `/api/customer/${other}/assetInfos`, { token, query: pageLink })).status,
    ).toBe(403);
    expect((await sim.call('GET', `/api/customer/${other}`, { token })).status).toBe(403);
    // Picks an alarm of another customer as the tenant administrator, then reads it as the
    // customer user. The answer is 403 and not 404, although the alarm does exist.
    const foreignAlarm = (
      await sim.call('GET', '/api/alarms', { token: tenantToken, query: { ...pageLink, pageSize: 1000 } })
    ).body.data.find((a: { customerId: { id: string } }) => a.customerId.id !== customerId);
    expect((await sim.call('GET', `/api/alarm/info/${foreignAlarm.id.id}`, { token })).status).toBe(403);
  });

  // Each user here is signed in but has the wrong authority for the path, so the refusal is 403
  // with error code 20. The last row shows that a system administrator has no access to tenant
  // data such as alarms.
  it.each([
    ['customer@skyloom.demo', '/api/customers'],
    ['customer@skyloom.demo', '/api/audit/logs'],
    ['tenant@skyloom.demo', '/api/tenants'],
    ['sysadmin@skyloom.demo', '/api/alarms'],
  ])('answers 403 to %s on %s', async (email, path) => {
    const answer = await sim.call('GET', path, { token: await tokenOf(email), query: pageLink });
    expect(answer).toMatchObject({ status: 403, body: { errorCode: 20, status: 403 } });
  });

  it('lets a tenant administrator read its own tenant and no other', async () => {
    const token = await tokenOf('tenant@skyloom.demo');
    const own = (await sim.call('GET', '/api/auth/user', { token })).body.tenantId.id;
    const tenants = await sim.call('GET', '/api/tenants', {
      token: await tokenOf('sysadmin@skyloom.demo'),
      query: pageLink,
    });
    // Only the system administrator can list tenants, so its token is used to find a foreign one.
    const other = tenants.body.data.find((t: { id: { id: string } }) => t.id.id !== own).id.id;
    expect((await sim.call('GET', `/api/tenant/${own}`, { token })).body.id.id).toBe(own);
    expect((await sim.call('GET', `/api/tenant/${other}`, { token })).status).toBe(403);
  });

  it('leaves hidden dashboards out of the mobile list and puts the mobile order first', async () => {
    const token = await tokenOf('tenant@skyloom.demo');
    const mobile = await sim.call('GET', '/api/tenant/dashboards', {
      token,
      query: { ...pageLink, mobile: true },
    });
    const all = await sim.call('GET', '/api/tenant/dashboards', { token, query: pageLink });
    // The demo data has two dashboards hidden from mobile. Totals are compared rather than rows,
    // so the page size does not matter.
    expect(mobile.body.totalElements).toBe(all.body.totalElements - 2);
    const orders = mobile.body.data.map((d: { mobileOrder?: number }) => d.mobileOrder);
    // Five dashboards carry a mobile order and lead the list in that order; those without one
    // follow.
    expect(orders.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(orders.slice(5).every((o: unknown) => o === undefined)).toBe(true);
  });

  it('gives the tenant administrator a home dashboard and the others an empty answer', async () => {
    const home = await sim.call('GET', '/api/dashboard/home/info', {
      token: await tokenOf('tenant@skyloom.demo'),
    });
    expect(home.body).toMatchObject({ dashboardId: { entityType: 'DASHBOARD' }, hideDashboardToolbar: true });
    const none = await sim.call('GET', '/api/dashboard/home/info', {
      token: await tokenOf('customer@skyloom.demo'),
    });
    // Having no home dashboard is not an error: the status is 200 and the body is empty.
    expect(none).toMatchObject({ status: 200, body: undefined });
  });

  it.each([
    ['/api/asset/info/{id}', '/api/tenant/assetInfos', { type: '' }],
    ['/api/deviceProfileInfo/{id}', '/api/deviceProfileInfos', {}],
    ['/api/customer/{id}', '/api/customers', {}],
    ['/api/alarm/info/{id}', '/api/alarms', {}],
  ])('reads %s by id and answers 404 for an unknown id', async (template, list, extra) => {
    const token = await tokenOf('tenant@skyloom.demo');
    const first = (await sim.call('GET', list, { token, query: { ...pageLink, ...extra } })).body.data[0];
    // The id is compared as a whole object, entity type included, not just its inner text.
    expect((await sim.call('GET', template.replace('{id}', first.id.id), { token })).body.id).toEqual(
      first.id,
    );
    // The id has a valid form but belongs to no record, so the answer is 404 rather than a
    // complaint about the format.
    const missing = await sim.call('GET', template.replace('{id}', '00000000-0000-4000-8000-000000000000'), {
      token,
    });
    expect(missing).toMatchObject({ status: 404, body: { errorCode: 32 } });
  });
});
