/*
 * Starts the simulator on a free loopback port and checks over HTTP that the configured version
 * comes back as the system info.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer } from './server';

describe('simulator', () => {
  const app = buildServer({ version: '3.7.0' });
  let base = '';
  beforeAll(async () => {
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it('answers the system info', async () => {
    const res = await fetch(`${base}/api/system/info`);
    expect(await res.json()).toEqual({ version: '3.7.0' });
  });
});
