/*
 * Registers the listed route groups on one app. Each group gets the same context object, so they
 * work on the same state and use the same guard: a notification deleted through one path is gone
 * for later requests. A new group has to be imported and added to the list, while noAuthRoutes is
 * not part of it.
 */
import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import { alarmRoutes } from './alarms';
import { assetRoutes } from './assets';
import { auditLogRoutes } from './audit_logs';
import { dashboardRoutes } from './dashboards';
import { deviceRoutes } from './devices';
import { directoryRoutes } from './directory';
import { entityQueryRoutes } from './entity_query';
import { imageRoutes } from './images';
import { notificationRoutes } from './notifications';
import { userRoutes } from './users';

/** The data paths of the services. */
export function dataRoutes(app: FastifyInstance, context: SimContext) {
  for (const routes of [
    alarmRoutes,
    assetRoutes,
    auditLogRoutes,
    dashboardRoutes,
    deviceRoutes,
    directoryRoutes,
    entityQueryRoutes,
    imageRoutes,
    notificationRoutes,
    userRoutes,
  ]) {
    routes(app, context);
  }
}
