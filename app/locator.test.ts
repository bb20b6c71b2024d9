/** @jest-environment node */
import { SkLogger } from './core/logger/sk_logger';
import { locator, setUpRootDependencies } from './locator';
import { IEndpointService } from './utils/services/endpoint_service';
import { ILocalDatabaseService } from './utils/services/local_database_service';
import type { SkSecureStorage } from './utils/services/sk_secure_storage';

class Router {}

afterEach(() => locator.reset());

describe('setUpRootDependencies', () => {
  it('opens the store before registering, then registers in order with the shell’s entries first and last', async () => {
    const order: string[] = [];
    const values = new Map<string, string>();
    const storage = {
      init: async () => void order.push('storage opened'),
      getItem: async (key: string) => values.get(key),
      setItem: async (key: string, value: string) => void values.set(key, value),
      deleteItem: async (key: string) => void values.delete(key),
    } as unknown as SkSecureStorage;

    await setUpRootDependencies(
      {
        registerRouter: (l) => {
          order.push('router');
          expect(l.isRegistered(SkLogger)).toBe(false);
          l.registerSingleton(Router, new Router());
        },
        registerFirebaseService: (l) => {
          order.push('firebase');
          expect(l.isRegistered(IEndpointService)).toBe(true);
        },
      },
      storage,
    );

    expect(order).toEqual(['storage opened', 'router', 'firebase']);
    expect(locator.get(Router)).toBeInstanceOf(Router);
    expect(locator.get(SkLogger)).toBe(locator.get(SkLogger));
    await locator.get(IEndpointService).setEndpoint('https://iot.example.com');
    expect(await locator.get(ILocalDatabaseService).getItem('skyloomApiEndpoint')).toBe(
      'https://iot.example.com',
    );
  });

  it('stops when the store cannot be opened', async () => {
    const storage = {
      init: async () => Promise.reject(new Error('no keystore')),
    } as unknown as SkSecureStorage;
    const registerRouter = jest.fn();
    await expect(setUpRootDependencies({ registerRouter }, storage)).rejects.toThrow('no keystore');
    expect(registerRouter).not.toHaveBeenCalled();
  });
});
