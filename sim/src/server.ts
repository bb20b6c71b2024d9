/*
 * Assembles the simulator's HTTP server around one SimState, which the token service, the guard,
 * the traffic hooks and the routes share. A request passes CORS handling, body parsing, the
 * traffic hooks and the route's own guard, if it has one, before its handler runs. An error thrown
 * on the way goes to the error handler, which shapes the JSON answer.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { makeGuard } from './auth/guard';
import { TokenService } from './auth/tokens';
import type { SimContext } from './context';
import { controlRoutes } from './control';
import { errorBody, SimError } from './errors';
import { resolveOptions, type SimOptions } from './options';
import { dataRoutes } from './routes';
import { authRoutes } from './routes/auth';
import { dashboardPageRoutes } from './routes/dashboard_page';
import { noAuthRoutes } from './routes/noauth';
import { twoFactorRoutes } from './routes/two_factor';
import { SimState } from './state';
import { trafficHooks } from './traffic';

export type { SimOptions } from './options';

/** The simulator's state travels with its server so tests can reach it. */
declare module 'fastify' {
  interface FastifyInstance {
    simState: SimState;
  }
}

/**
 * Returns the server without listening, so the caller has to start it. Each call builds its own
 * SimState.
 */
export function buildServer(options: SimOptions = {}): FastifyInstance {
  const resolved = resolveOptions(options);
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const state = new SimState(resolved);
  const tokens = new TokenService(state);
  const context: SimContext = { state, tokens, guard: makeGuard(state, tokens) };
  // A reset refills this same object, so the reference stays valid, but records taken from its
  // data earlier may no longer be the live ones.
  app.decorate('simState', state);

  app.register(cors, {
    origin: resolved.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['X-Authorization', 'Content-Type', 'X-Mobile-Token'],
    exposedHeaders: ['Location'],
    maxAge: 600,
  });

  // The library sends "application/json" on calls without a body too; other bodies go through
  // Fastify's own parser, which refuses prototype poisoning.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  // A blank body becomes undefined instead of a parse error, so handlers must cope with a missing
  // body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    jsonParser(request, text, (error, value) =>
      done(error ? new SimError(400, 'Invalid JSON body') : null, value),
    );
  });

  // Errors other than SimError keep a statusCode from 400 up, such as 413 for a body over the 1
  // MiB limit; the rest become 500 with their message hidden.
  app.setErrorHandler((error: FastifyError | SimError, _request, reply) => {
    if (error instanceof SimError) return reply.code(error.status).send(error.body());
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status === 500 ? 'Internal server error' : error.message;
    return reply.code(status).send(errorBody(status, message));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody(404, `No handler for ${request.method} ${request.url.split('?')[0]}`)),
  );

  // Instance hooks run before a route's own preHandler, so latency and faults apply before the
  // guard checks the caller.
  trafficHooks(app, state);
  dashboardPageRoutes(app, resolved.corsOrigins, state);
  authRoutes(app, context);
  twoFactorRoutes(app, context);
  noAuthRoutes(app, context);
  dataRoutes(app, context);
  controlRoutes(app, context);

  return app;
}
