/*
 * Delays, breaks and records the simulator's traffic, driven by the settings and fault list in
 * SimState. The preHandler hook decides a request's fate: close the connection, answer with a
 * fault, or let the handler run. A request marked there as losing its answer is caught again in
 * onSend, which swaps the payload for one that breaks off. Each path writes one log entry, with
 * status 0 where the connection was cut.
 */
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from './errors';
import type { Fault, SimState } from './state';

const logLimit = 5000;
const isControl = (url: string) => url.startsWith('/__sim');
const pathOf = (url: string) => url.split('?')[0];

/**
 * The first match in list order wins, and a fault without a method matches them all. With
 * remaining at 2, the first call leaves 1 and the second removes the fault; one that starts at 0
 * still fires once.
 */
function takeFault(state: SimState, method: string, path: string): Fault | undefined {
  const fault = state.faults.find((f) => f.pattern.test(path) && (!f.method || f.method === method));
  if (!fault) return undefined;
  if (--fault.remaining <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
  return fault;
}

/**
 * Matches anywhere in a key and in any case, so 'refreshToken' is blanked together with everything
 * nested under it.
 */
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

/**
 * This secret is part of the path, where redaction by key can't reach it.
 */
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
  // Drops the oldest entries, so the log holds the latest 5000.
  if (state.requests.length > logLimit) state.requests.splice(0, state.requests.length - logLimit);
}

function dropConnection(state: SimState, request: FastifyRequest, reply: FastifyReply) {
  logRequest(state, request, 0);
  // Tells Fastify that the reply is taken over, so it neither runs the handler nor sends an answer
  // itself.
  reply.hijack();
  request.raw.socket.destroy();
}

async function injectFault(state: SimState, fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  if (fault.drop) return dropConnection(state, request, reply);
  // An explicit status wins; without one, malformed JSON goes out as a 200, so that only parsing
  // it fails.
  const status = fault.status ?? (fault.malformed ? 200 : 500);
  reply.code(status).header('content-type', 'application/json; charset=utf-8');
  if (fault.malformed) return reply.send('{"data": [{"id": ');
  const body =
    fault.body ??
    errorBody(status, status === 429 ? 'Too many requests for current tenant!' : 'Simulated failure');
  return reply.send(JSON.stringify(body));
}

/**
 * The answer's head, announcing one byte more than the body, then the connection breaks off. A
 * browser resends a request by itself when no answer began on a reused connection: with the head
 * out, the caller sees the failure.
 */
function brokenAnswer(reply: FastifyReply, payload: unknown): Readable {
  const body =
    typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.from(payload) : Buffer.alloc(0);
  // Counted in bytes: a 20-byte body announces 21, so the client is still waiting when the
  // connection closes and can't take the answer as complete.
  reply.header('content-length', String(body.length + 1));
  return new Readable({
    read() {
      reply.raw.flushHeaders();
      if (body.length > 0) this.push(body);
      // Waits for a later turn of the event loop, giving the pushed body a chance to go out before
      // the stream fails.
      setImmediate(() => this.destroy(new Error('answer lost on the way')));
    },
  });
}

/** Latency, injected faults and the request log, for every call outside the control API. */
export function trafficHooks(app: FastifyInstance, state: SimState) {
  // requests carried out whose answer is to be lost on the way
  const answerLost = new WeakSet<FastifyRequest>();

  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControl(request.url)) return;
    if (state.unreachable) return dropConnection(state, request, reply);
    if (state.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, state.latencyMs));
    // Taken after the wait, so injected answers are delayed too. Body parsing comes before this
    // hook, so a request with invalid JSON uses up no fault.
    const fault = takeFault(state, request.method, pathOf(request.url));
    // The handler still runs and its changes stay; the fault's other fields are ignored.
    if (fault?.dropAnswer) answerLost.add(request);
    else if (fault) return injectFault(state, fault, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!answerLost.has(request)) return payload;
    logRequest(state, request, 0);
    return brokenAnswer(reply, payload);
  });

  app.addHook('onResponse', async (request, reply) => {
    // Lost answers were already logged in onSend; without this check they could be logged twice.
    if (request.method === 'OPTIONS' || isControl(request.url) || answerLost.has(request)) return;
    logRequest(state, request, reply.statusCode);
  });
}
