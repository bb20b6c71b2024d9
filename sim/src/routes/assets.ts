/*
 * Serves asset lists and single assets to signed-in callers of a tenant. Both list routes take the
 * same path: rows are narrowed by owner, then by the optional type in the query, and toPage cuts
 * the page by the shared rules. The single asset is left to findOwned, which gets the caller as
 * well as the id.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, tenantUsers } from '../auth/guard';
import { customerOfPath, findOwned } from '../auth/scope';
import { idParam, queryOf } from '../body';
import type { SimContext } from '../context';
import type { AssetJson } from '../data/types';
import { badRequest } from '../errors';
import { fieldRules, pageRequestOf, toPage } from '../paging';

const rules = fieldRules<AssetJson>(['createdTime', 'name', 'type', 'label', 'customerTitle'], (a) => [
  a.name,
  a.type,
  a.label,
  a.customerTitle,
]);

function ofType(assets: AssetJson[], type: unknown): AssetJson[] {
  // A missing or empty type means no filter. Anything else that isn't a text is refused, since
  // comparing it would quietly give an empty list.
  if (type === undefined || type === '') return assets;
  if (typeof type !== 'string') throw badRequest("Invalid value of parameter 'type'");
  return assets.filter((a) => a.type === type);
}

export function assetRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  app.get('/api/tenant/assetInfos', { preHandler: guard('TENANT_ADMIN') }, async (request) => {
    const { tenantId } = callerOf(request).user;
    const own = state.data.assets.filter((a) => a.tenantId.id === tenantId);
    return toPage(ofType(own, queryOf(request).type), pageRequestOf(request), rules);
  });

  app.get('/api/customer/:id/assetInfos', { preHandler: guard(...tenantUsers) }, async (request) => {
    const customerId = idParam(request);
    // The result is unused, so only a throw from this call can stop the request. It has to come
    // before the filter, which compares customer ids and never looks at the tenant.
    customerOfPath(state, callerOf(request), customerId);
    const own = state.data.assets.filter((a) => a.customerId.id === customerId);
    return toPage(ofType(own, queryOf(request).type), pageRequestOf(request), rules);
  });

  app.get('/api/asset/info/:id', { preHandler: guard(...tenantUsers) }, async (request) =>
    findOwned(state.data.assets, idParam(request), callerOf(request)),
  );
}
