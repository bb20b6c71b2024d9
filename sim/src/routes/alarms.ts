/*
 * Serves the alarm list, a single alarm, and the acknowledge and clear actions to tenant users.
 * The list narrows the stored alarms to those the caller may see and the status parameters accept,
 * then leaves searching, sorting and cutting to toPage. The actions look up one record, change it
 * in place and carry its new state over to the notifications that name it. All routes work on the
 * same state.data, so a change is visible to the next request.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, tenantUsers } from '../auth/guard';
import { findOwned, visibleTo } from '../auth/scope';
import { idParam, queryOf } from '../body';
import type { SimContext } from '../context';
import type { AlarmJson } from '../data/types';
import { badRequest } from '../errors';
import { fieldRules, pageRequestOf, toPage } from '../paging';
import type { SimState } from '../state';

const statuses = ['ACTIVE_UNACK', 'ACTIVE_ACK', 'CLEARED_UNACK', 'CLEARED_ACK'];
/**
 * These tests read the flags, so ACK takes in both ACTIVE_ACK and CLEARED_ACK.
 */
const searchStatuses: Record<string, (a: AlarmJson) => boolean> = {
  ANY: () => true,
  ACTIVE: (a) => !a.cleared,
  CLEARED: (a) => a.cleared,
  ACK: (a) => a.acknowledged,
  UNACK: (a) => !a.acknowledged,
};

const rules = fieldRules<AlarmJson>(
  ['createdTime', 'startTs', 'endTs', 'ackTs', 'clearTs', 'type', 'severity', 'status', 'originatorName'],
  (a) => [a.type, a.severity, a.status, a.originatorName, a.originatorLabel],
);

/**
 * Turns the two optional parameters into one test that an alarm must pass in full:
 * searchStatus=ACTIVE with status=CLEARED_ACK is valid but matches nothing. Both are upper-cased
 * first, which also keeps inherited names such as 'constructor' from being found in
 * searchStatuses.
 */
function statusFilter(query: Record<string, unknown>): (a: AlarmJson) => boolean {
  const searchStatus = query.searchStatus === undefined ? 'ANY' : String(query.searchStatus).toUpperCase();
  const bySearch = searchStatuses[searchStatus];
  if (!bySearch)
    throw badRequest(`Invalid value '${String(query.searchStatus)}' of parameter 'searchStatus'`);
  if (query.status === undefined) return bySearch;
  const status = String(query.status).toUpperCase();
  if (!statuses.includes(status))
    throw badRequest(`Invalid value '${String(query.status)}' of parameter 'status'`);
  return (a) => bySearch(a) && a.status === status;
}

/**
 * Returns a copy; deleting the fields from the record itself would remove them from the stored
 * alarm.
 */
function withoutOriginator(alarm: AlarmJson) {
  const { originatorName: _n, originatorLabel: _l, ...rest } = alarm;
  return rest;
}

/** Alarm notifications show the alarm's state; keep them in step with it. */
function updateNotifications(state: SimState, alarm: AlarmJson) {
  // Goes through the whole list without stopping at a match, since several notifications, also of
  // different users, can name one alarm.
  for (const notification of state.data.notifications) {
    if (notification.info?.alarmId === alarm.id.id) {
      notification.info = {
        ...notification.info,
        alarmStatus: alarm.status,
        acknowledged: alarm.acknowledged,
        cleared: alarm.cleared,
      };
    }
  }
}

export function alarmRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  app.get('/api/alarms', { preHandler: guard(...tenantUsers) }, async (request) => {
    const caller = callerOf(request);
    const query = queryOf(request);
    // Built before the alarms are scanned, so a wrong parameter is refused even when the caller
    // has no alarms.
    const accept = statusFilter(query);
    // Filtering comes before paging, so the totals count just the alarms this caller can get.
    const visible = state.data.alarms.filter((a) => visibleTo(caller, a) && accept(a));
    const page = toPage(visible, pageRequestOf(request), rules);
    return query.fetchOriginator === 'true' ? page : { ...page, data: page.data.map(withoutOriginator) };
  });

  app.get('/api/alarm/info/:id', { preHandler: guard(...tenantUsers) }, async (request) =>
    findOwned(state.data.alarms, idParam(request), callerOf(request)),
  );

  app.post('/api/alarm/:id/ack', { preHandler: guard(...tenantUsers) }, async (request) => {
    const alarm = findOwned(state.data.alarms, idParam(request), callerOf(request));
    // A repeated ack changes nothing and keeps the first ackTs.
    if (!alarm.acknowledged) {
      alarm.acknowledged = true;
      alarm.ackTs = Date.now();
      // Takes the other half of the status from cleared, so acknowledging a cleared alarm does not
      // make it active again.
      alarm.status = alarm.cleared ? 'CLEARED_ACK' : 'ACTIVE_ACK';
      updateNotifications(state, alarm);
    }
    return alarm;
  });

  app.post('/api/alarm/:id/clear', { preHandler: guard(...tenantUsers) }, async (request) => {
    const alarm = findOwned(state.data.alarms, idParam(request), callerOf(request));
    if (!alarm.cleared) {
      alarm.cleared = true;
      alarm.clearTs = Date.now();
      // Reuses clearTs because a second Date.now() could differ by a millisecond.
      alarm.endTs = alarm.clearTs;
      alarm.status = alarm.acknowledged ? 'CLEARED_ACK' : 'CLEARED_UNACK';
      updateNotifications(state, alarm);
    }
    return alarm;
  });
}
