/*
 * Gives a tenant administrator one page of the tenant's own audit logs. The handler filters by
 * tenant and by the wanted action types, then toPage searches and sorts what is left by the rules
 * built here.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth/guard';
import { queryOf } from '../body';
import type { SimContext } from '../context';
import type { AuditLogJson } from '../data/types';
import { fieldRules, type ListRules, pageRequestOf, toPage } from '../paging';

const byField = fieldRules<AuditLogJson>(
  ['createdTime', 'entityType', 'entityName', 'userName', 'actionType', 'actionStatus'],
  (log) => [log.entityName, log.userName, log.actionType, log.actionStatus, log.entityId.entityType],
);
// The entity type sits inside the entity id.
const rules: ListRules<AuditLogJson> = {
  ...byField,
  // This must stay after the spread of byField, or the spread would overwrite it.
  sortValue: (log, property) =>
    property === 'entityType' ? log.entityId.entityType : byField.sortValue(log, property),
};

export function auditLogRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  app.get('/api/audit/logs', { preHandler: guard('TENANT_ADMIN') }, async (request) => {
    const { tenantId } = callerOf(request).user;
    const actionTypes = queryOf(request).actionTypes;
    // A missing or empty parameter leaves this undefined, which lets all action types through.
    // Otherwise 'login,logout' becomes ['LOGIN', 'LOGOUT'], and an entry has to equal one of them
    // exactly.
    const wanted =
      typeof actionTypes === 'string' && actionTypes ? actionTypes.toUpperCase().split(',') : undefined;
    const logs = state.data.auditLogs.filter(
      (log) => log.tenantId.id === tenantId && (!wanted || wanted.includes(log.actionType)),
    );
    return toPage(logs, pageRequestOf(request), rules);
  });
}
