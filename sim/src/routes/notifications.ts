/*
 * Lets signed-in users list, count, mark and delete their own notifications. The handlers start
 * from mine, which filters the shared list in state.data by recipient. It returns a new array but
 * the same objects, so marking one as read changes the stored record, and deleting must work on
 * the shared list itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf, signedIn } from '../auth/guard';
import { idParam, queryOf } from '../body';
import type { SimContext } from '../context';
import type { NotificationJson } from '../data/types';
import { badRequest, notFound } from '../errors';
import { fieldRules, pageRequestOf, toPage } from '../paging';
import type { SimState } from '../state';

const deliveryMethods = ['MOBILE_APP', 'WEB'];

const rules = fieldRules<NotificationJson>(['createdTime', 'subject', 'type', 'status'], (n) => [
  n.subject,
  n.text,
]);

/**
 * The parameter may be left out. A given value is only checked against the known methods and does
 * not narrow the result.
 */
function checkDeliveryMethod(request: FastifyRequest) {
  const method = queryOf(request).deliveryMethod;
  if (method !== undefined && !deliveryMethods.includes(String(method))) {
    throw badRequest(`Invalid value '${String(method)}' of parameter 'deliveryMethod'`);
  }
}

/**
 * Query values are text, so only 'true' and 'false' are accepted, in lower case. A missing value
 * means false, and anything else, such as '1', is a bad request.
 */
function flag(value: unknown, name: string): boolean {
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  throw badRequest(`Invalid value '${String(value)}' of parameter '${name}'`);
}

function mine(state: SimState, request: FastifyRequest): NotificationJson[] {
  const { user } = callerOf(request);
  return state.data.notifications.filter((n) => n.recipientId.id === user.id);
}

/**
 * Searches only the caller's own notifications, so the id of someone else's gives 404, just like
 * an unknown one.
 */
function myNotification(state: SimState, request: FastifyRequest): NotificationJson {
  const id = idParam(request);
  const found = mine(state, request).find((n) => n.id.id === id);
  if (!found) throw notFound();
  return found;
}

export function notificationRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  const preHandler = guard(...signedIn);

  app.get('/api/notifications', { preHandler }, async (request) => {
    checkDeliveryMethod(request);
    const unreadOnly = flag(queryOf(request).unreadOnly, 'unreadOnly');
    // Filtering before toPage keeps the totals in line with what is shown.
    const shown = mine(state, request).filter((n) => !unreadOnly || n.status !== 'READ');
    return toPage(shown, pageRequestOf(request), rules);
  });

  app.get('/api/notifications/unread/count', { preHandler }, async (request) => {
    checkDeliveryMethod(request);
    return mine(state, request).filter((n) => n.status !== 'READ').length;
  });

  app.put('/api/notification/:id/read', { preHandler }, async (request, reply) => {
    // The found object is the stored one, so this assignment is the whole update. Repeating the
    // request changes nothing and succeeds again.
    myNotification(state, request).status = 'READ';
    return reply.send();
  });

  app.put('/api/notifications/read', { preHandler }, async (request, reply) => {
    checkDeliveryMethod(request);
    for (const notification of mine(state, request)) notification.status = 'READ';
    return reply.send();
  });

  app.delete('/api/notification/:id', { preHandler }, async (request, reply) => {
    const notification = myNotification(state, request);
    // The index is looked up in the shared list, since a position in the filtered copy would be a
    // different one. The notification was just found there and nothing is awaited in between, so
    // indexOf cannot give -1, which would make splice remove the last entry.
    state.data.notifications.splice(state.data.notifications.indexOf(notification), 1);
    return reply.send();
  });
}
