import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';

/** The data paths of the services. */
export function dataRoutes(_app: FastifyInstance, _context: SimContext) {}
