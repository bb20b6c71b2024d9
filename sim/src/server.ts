import Fastify, { type FastifyInstance } from 'fastify';

export interface SimOptions {
  version?: string;
}

export function buildServer(options: SimOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const version = options.version ?? '3.6.3';

  app.get('/api/system/info', async () => ({ version }));

  return app;
}
