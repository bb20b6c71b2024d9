import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from './errors';
import type { Fault, SimState } from './state';

const logLimit = 5000;
const isControl = (url: string) => url.startsWith('/__sim');
const pathOf = (url: string) => url.split('?')[0];

function takeFault(state: SimState, method: string, path: string): Fault | undefined {
  const fault = state.faults.find((f) => f.pattern.test(path) && (!f.method || f.method === method));
  if (!fault) return undefined;
  if (--fault.remaining <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
  return fault;
}

const secretKey = /password|token|secret|verificationCode/i;
const redacted = '[redacted]';

/** Copies a logged value with passwords, tokens and codes blanked out. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, secretKey.test(key) ? redacted : redact(item)]),
  );
}

const redactPath = (path: string) => path.replace(/^\/api\/noauth\/qr\/.+/, `/api/noauth/qr/${redacted}`);

function logRequest(state: SimState, request: FastifyRequest, status: number) {
  state.requests.push({
    method: request.method,
    path: redactPath(pathOf(request.url)),
    query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
    body: redact(request.body ?? null),
    status,
    time: Date.now(),
  });
  if (state.requests.length > logLimit) state.requests.splice(0, state.requests.length - logLimit);
}

function dropConnection(state: SimState, request: FastifyRequest, reply: FastifyReply) {
  logRequest(state, request, 0);
  reply.hijack();
  request.raw.socket.destroy();
}

async function injectFault(state: SimState, fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  if (fault.drop) return dropConnection(state, request, reply);
  const status = fault.status ?? (fault.malformed ? 200 : 500);
  reply.code(status).header('content-type', 'application/json; charset=utf-8');
  if (fault.malformed) return reply.send('{"data": [{"id": ');
  const body =
    fault.body ??
    errorBody(status, status === 429 ? 'Too many requests for current tenant!' : 'Simulated failure');
  return reply.send(JSON.stringify(body));
}

/** Latency, injected faults and the request log, for every call outside the control API. */
export function trafficHooks(app: FastifyInstance, state: SimState) {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControl(request.url)) return;
    if (state.unreachable) return dropConnection(state, request, reply);
    if (state.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, state.latencyMs));
    const fault = takeFault(state, request.method, pathOf(request.url));
    if (fault) return injectFault(state, fault, request, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControl(request.url)) return;
    logRequest(state, request, reply.statusCode);
  });
}
