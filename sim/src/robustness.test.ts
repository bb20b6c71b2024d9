/*
 * Sends malformed or ill-typed JSON to the simulator's write paths and expects a client error in
 * the server's error format. The paths and bodies are crossed, so an entry added to either list is
 * tried against the whole of the other. One simulator and one tenant token, fetched before the
 * cases run, serve them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { useSim } from './test_support/harness';

const writePaths = [
  '/api/auth/login',
  '/api/auth/token',
  '/api/auth/changePassword',
  '/api/noauth/resetPasswordByEmail',
  '/api/entitiesQuery/find',
  '/api/entitiesQuery/count',
  '/api/user',
  '/__sim/faults',
  '/__sim/version',
  '/__sim/latency',
  '/__sim/qr',
  '/__sim/oauth2Clients',
  '/__sim/expireTokens',
];

const badBodies = [
  'null',
  '[]',
  '"text"',
  '42',
  '{}',
  '{"username":{"$ne":1},"password":[],"email":7,"refreshToken":null}',
  '{"entityFilter":{"type":"deviceType","deviceType":5},"keyFilters":[null],"pageLink":{"pageSize":"a"}}',
  '{"entityFilter":{"type":"entityType","entityType":"DEVICE"},"keyFilters":[{"key":null}],"pageLink":{"pageSize":20,"page":0,"sortOrder":{"key":{"type":"NOPE","key":1}}}}',
  '{"clients":[null],"path":"/x","count":1.5,"ms":-1,"version":[]}',
];

describe('wrong bodies on every write path', () => {
  const sim = useSim();
  let token = '';
  beforeAll(async () => {
    token = (await sim.login('tenant@skyloom.demo')).token;
  });

  // 13 paths times 9 bodies make 117 cases, the path filling the first %s of the title and the
  // body the second.
  it.each(writePaths.flatMap((path) => badBodies.map((body) => [path, body])))(
    '%s answers %s with a 4xx error body',
    async (path, rawBody) => {
      const answer = await sim.call('POST', path, { token, rawBody });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      // A 500 here would mean that a handler failed on the body instead of refusing it.
      expect(answer.status).toBeLessThan(500);
      expect(answer.body).toMatchObject({
        status: answer.status,
        errorCode: expect.any(Number),
        message: expect.any(String),
      });
    },
  );
});
