/** @jest-environment node */
import { MemoryStorage } from '@skyloom/client';

import { EndpointService } from './endpoint_service';

const BUILT_IN = 'http://127.0.0.1:8080';

describe('EndpointService', () => {
  it('answers the built-in endpoint on first start and the stored one afterwards', async () => {
    const database = new MemoryStorage();
    // The spy still calls the real `getItem`, so it counts reads without changing what they
    // return.
    const reads = jest.spyOn(database, 'getItem');
    expect(await new EndpointService(database, BUILT_IN).getEndpoint()).toBe(BUILT_IN);

    await database.setItem('skyloomApiEndpoint', 'https://iot.example.com');
    const service = new EndpointService(database, BUILT_IN);
    // The cached getter does not touch the store: until `getEndpoint` has finished or an endpoint
    // is set, it answers the built-in address even though another one is stored. The one read
    // counted next belongs to the first service.
    expect(service.getCachedEndpoint()).toBe(BUILT_IN);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(await service.getEndpoint()).toBe('https://iot.example.com');
    expect(service.getCachedEndpoint()).toBe('https://iot.example.com');
  });

  it('reads the store once, also when nothing is stored', async () => {
    const database = new MemoryStorage();
    const reads = jest.spyOn(database, 'getItem');
    const service = new EndpointService(database, BUILT_IN);
    expect(await service.getEndpoint()).toBe(BUILT_IN);
    expect(await service.getEndpoint()).toBe(BUILT_IN);
    // The first `getEndpoint` puts the built-in address into the notifier, which marks it as
    // loaded, so this check, which goes through `getEndpoint` too, needs no further read.
    expect(await service.isCustomEndpoint()).toBe(false);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('keeps an endpoint set while the stored one is being read', async () => {
    const database = new MemoryStorage();
    await database.setItem('skyloomApiEndpoint', 'https://stored.example.com');
    const service = new EndpointService(database, BUILT_IN);
    // Left pending on purpose: the call has found no value and is waiting for the store when
    // `setEndpoint` assigns the chosen address. The read then resumes, and `??=` keeps the value
    // already there instead of the stored one.
    const loading = service.getEndpoint();
    await service.setEndpoint('https://chosen.example.com');
    expect(await loading).toBe('https://chosen.example.com');
    expect(service.getCachedEndpoint()).toBe('https://chosen.example.com');
  });

  it('serves a set endpoint at once, tells listeners, and stores it', async () => {
    const database = new MemoryStorage();
    const service = new EndpointService(database, BUILT_IN);
    const seen: (string | undefined)[] = [];
    service.endpoint.addListener(() => seen.push(service.endpoint.value));

    // Not awaited yet, because the value is assigned before the store is written and must be
    // visible on the very next line.
    const stored = service.setEndpoint('https://other.example.com');
    expect(service.getCachedEndpoint()).toBe('https://other.example.com');
    await stored;
    expect(await database.getItem('skyloomApiEndpoint')).toBe('https://other.example.com');
    expect(seen).toEqual(['https://other.example.com']);
  });

  // The comparison is by exact text, so a trailing slash alone makes an endpoint custom.
  it.each([
    ['nothing stored', undefined, false],
    ['the built-in text set', BUILT_IN, false],
    ['the built-in text with a trailing slash', BUILT_IN + '/', true],
    ['another server', 'https://iot.example.com', true],
  ])('isCustomEndpoint with %s', async (_, endpoint, custom) => {
    const service = new EndpointService(new MemoryStorage(), BUILT_IN);
    if (endpoint !== undefined) await service.setEndpoint(endpoint);
    expect(await service.isCustomEndpoint()).toBe(custom);
    // `isCustomEndpoint` has loaded the value by now, so the row with nothing stored holds the
    // built-in address rather than undefined.
    expect(service.endpoint.value).toBe(endpoint ?? BUILT_IN);
  });

  it('takes the built-in endpoint from the build setting', () => {
    const previous = process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT;
    try {
      for (const [setting, expected] of [
        ['https://build.example.com:8443', 'https://build.example.com:8443'],
        ['', BUILT_IN],
        [undefined, BUILT_IN],
      ] as const) {
        // Assigning undefined to an environment variable would store the text "undefined", so an
        // unset variable has to be deleted.
        if (setting === undefined) delete process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT;
        else process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT = setting;
        // `defaultEndpoint` is computed once, when its module loads, so each setting needs a new
        // load after the variable has changed.
        jest.isolateModules(() => {
          // a fresh copy of the module reads the setting again
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const { defaultEndpoint, EndpointService: Isolated } = require('./endpoint_service');
          expect(defaultEndpoint).toBe(expected);
          // Without a second argument the constructor falls back to the `defaultEndpoint` of the
          // same isolated module.
          expect(new Isolated(new MemoryStorage()).getCachedEndpoint()).toBe(expected);
        });
      }
    } finally {
      if (previous === undefined) delete process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT;
      else process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT = previous;
    }
  });
});
