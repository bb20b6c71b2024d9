/** @jest-environment node */
import { SkLogger } from './core/logger/sk_logger';
import { locator, setUpRootDependencies } from './locator';
import { IEndpointService } from './utils/services/endpoint_service';
import { ILocalDatabaseService } from './utils/services/local_database_service';
import { SkSecureStorage } from './utils/services/sk_secure_storage';
import { MemoryKeyValues, nodeRandomBytes } from './utils/services/test_support/memory_storage';

/**
 * Serves as both registry key and instance, so the test needs no real router.
 */
class Router {}

// `locator` is one module-level object shared by both tests, so entries left in it would carry
// over.
afterEach(() => locator.reset());

describe('setUpRootDependencies', () => {
  it('opens the store before registering, then registers in order with the shell’s entries first and last', async () => {
    const order: string[] = [];
    const storage = new SkSecureStorage(new MemoryKeyValues(), new MemoryKeyValues(), nodeRandomBytes);
    // Bound before `storage.init` is replaced below; calling `storage.init` inside the replacement
    // would recurse.
    const open = storage.init.bind(storage);
    storage.init = async () => {
      await open();
      order.push('storage opened');
    };

    await setUpRootDependencies(
      {
        registerRouter: (l) => {
          order.push('router');
          // The logger is the first service `setUpRootDependencies` registers itself, so its
          // absence here shows the shell's router went in ahead of it.
          expect(l.isRegistered(SkLogger)).toBe(false);
          l.registerSingleton(Router, new Router());
        },
        registerFirebaseService: (l) => {
          order.push('firebase');
          // The endpoint service is registered last before this callback, so finding it shows the
          // callback runs at the end.
          expect(l.isRegistered(IEndpointService)).toBe(true);
        },
      },
      storage,
    );

    expect(order).toEqual(['storage opened', 'router', 'firebase']);
    expect(locator.get(Router)).toBeInstanceOf(Router);
    expect(locator.get(SkLogger)).toBe(locator.get(SkLogger));
    // Written through one service and read back through the other: the endpoint service persists
    // by way of the registered local database.
    await locator.get(IEndpointService).setEndpoint('https://iot.example.com');
    expect(await locator.get(ILocalDatabaseService).getItem('skyloomApiEndpoint')).toBe(
      'https://iot.example.com',
    );
  });

  it('stops when the store cannot be opened', async () => {
    const keyStore = new MemoryKeyValues();
    keyStore.getItem = async () => {
      throw new Error('no keystore');
    };
    const storage = new SkSecureStorage(keyStore, new MemoryKeyValues(), nodeRandomBytes);
    const registerRouter = jest.fn();
    await expect(setUpRootDependencies({ registerRouter }, storage)).rejects.toThrow('no keystore');
    // `init` is awaited before any registration, so its rejection leaves the router callback
    // uncalled.
    expect(registerRouter).not.toHaveBeenCalled();
  });
});
