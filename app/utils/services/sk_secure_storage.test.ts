/** @jest-environment node */
import { SkLogger } from '../../core/logger/sk_logger';
import { base64ToBytes, bytesToBase64Url } from '../base64';
import { LocalDatabaseService } from './local_database_service';
import { createAppStorage } from './sk_secure_storage';
import { MemoryKeyValues, nodeRandomBytes, openMemoryStorage } from './test_support/memory_storage';

const random = nodeRandomBytes;

const TOKEN = 'eyJhbGciOiJIUzUxMiJ9.eyJzdWIiOiJ0ZW5hbnRAc2t5bG9vbS5kZW1vIn0.c2lnbmF0dXJlLXNlY3JldA';

async function openStorage(keyStore = new MemoryKeyValues(), backend = new MemoryKeyValues()) {
  const { storage } = await openMemoryStorage(keyStore, backend);
  return { storage, keyStore, backend };
}

let consoleLines: string[];
beforeEach(() => {
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('SkSecureStorage', () => {
  it('generates one 32-byte key on first start and round-trips values', async () => {
    const { storage, keyStore } = await openStorage();
    expect(base64ToBytes(keyStore.entries.get('key')!)).toHaveLength(32);

    expect(await storage.getItem('jwt_token')).toBeUndefined();
    await storage.setItem('jwt_token', TOKEN);
    await storage.setItem('skyloomApiEndpoint', 'https://دامنه.example:8443');
    expect(await storage.getItem('jwt_token')).toBe(TOKEN);
    expect(await storage.getItem('skyloomApiEndpoint')).toBe('https://دامنه.example:8443');

    await storage.deleteItem('jwt_token');
    await storage.deleteItem('never_written');
    expect(await storage.getItem('jwt_token')).toBeUndefined();
  });

  it('keeps only ciphertext at rest, with a fresh nonce per write, under the box name', async () => {
    const { storage, backend } = await openStorage();
    await storage.setItem('jwt_token', TOKEN);
    const first = backend.entries.get('securedStorage:jwt_token')!;
    await storage.setItem('jwt_token', TOKEN);
    const second = backend.entries.get('securedStorage:jwt_token')!;

    expect([...backend.entries.keys()]).toEqual(['securedStorage:jwt_token']);
    expect(first).not.toBe(second);
    for (const sealed of [first, second]) {
      expect(sealed).not.toContain(TOKEN);
      expect(sealed).not.toContain('eyJ');
    }
  });

  it('reads the same box from a second instance over the same key and store', async () => {
    const { storage, keyStore, backend } = await openStorage();
    await storage.setItem('refresh_token', TOKEN);
    const key = keyStore.entries.get('key');

    const { storage: reopened } = await openStorage(keyStore, backend);
    expect(keyStore.entries.get('key')).toBe(key);
    expect(await reopened.getItem('refresh_token')).toBe(TOKEN);
  });

  it.each([
    [
      'a lost key (another key in the key store)',
      (keyStore: MemoryKeyValues) => keyStore.entries.set('key', bytesToBase64Url(random(32))),
    ],
    [
      'a changed ciphertext byte',
      (_: MemoryKeyValues, backend: MemoryKeyValues) => {
        const bytes = base64ToBytes(backend.entries.get('securedStorage:jwt_token')!);
        bytes[bytes.length - 1] ^= 1;
        backend.entries.set('securedStorage:jwt_token', bytesToBase64Url(bytes));
      },
    ],
    [
      "another entry's value moved here",
      (_: MemoryKeyValues, backend: MemoryKeyValues) =>
        backend.entries.set('securedStorage:jwt_token', backend.entries.get('securedStorage:refresh_token')!),
    ],
    [
      'text that is not base64',
      (_: MemoryKeyValues, backend: MemoryKeyValues) =>
        backend.entries.set('securedStorage:jwt_token', '%%%'),
    ],
    [
      'a truncated value',
      (_: MemoryKeyValues, backend: MemoryKeyValues) =>
        backend.entries.set('securedStorage:jwt_token', 'AAAA'),
    ],
  ])('reads a value as absent after %s and logs no content', async (_, spoil) => {
    const { storage, keyStore, backend } = await openStorage();
    await storage.setItem('jwt_token', TOKEN);
    await storage.setItem('refresh_token', 'refresh-' + TOKEN);
    spoil(keyStore, backend);

    const { storage: reopened } = await openStorage(keyStore, backend);
    expect(await reopened.getItem('jwt_token')).toBeUndefined();
    const output = consoleLines.join('\n');
    expect(output).toContain('the value of jwt_token cannot be read');
    expect(output).not.toContain(TOKEN);
    expect(output).not.toContain(backend.entries.get('securedStorage:jwt_token'));
  });

  it('reads the key store once on a later start, and checks a new key is kept on the first', async () => {
    const keyStore = new MemoryKeyValues();
    const calls: string[] = [];
    const getItem = keyStore.getItem.bind(keyStore);
    const setItem = keyStore.setItem.bind(keyStore);
    keyStore.getItem = (name) => (calls.push('get ' + name), getItem(name));
    keyStore.setItem = (name, value) => (calls.push('set ' + name), setItem(name, value));

    const { storage, atRest } = await openMemoryStorage(keyStore);
    expect(calls).toEqual(['get key', 'set key', 'get key']);
    await storage.setItem('jwt_token', TOKEN);

    calls.length = 0;
    const { storage: reopened } = await openMemoryStorage(keyStore, atRest);
    expect(calls).toEqual(['get key']);
    expect(await reopened.getItem('jwt_token')).toBe(TOKEN);

    // a key store that drops what it is given fails the first start instead of sealing with a lost key
    const forgetful = new MemoryKeyValues();
    forgetful.setItem = async () => undefined;
    await expect(openMemoryStorage(forgetful)).rejects.toThrow(
      'The secure key store did not keep the box key',
    );
  });

  it('lets key store failures reach the caller', async () => {
    const keyStore = new MemoryKeyValues();
    keyStore.getItem = async () => {
      throw new Error('keystore unavailable');
    };
    await expect(openStorage(keyStore)).rejects.toThrow('keystore unavailable');
  });

  it('opens over the platform key store and AsyncStorage by default', async () => {
    const storage = createAppStorage();
    await storage.init();
    await storage.setItem('initialAppLink', 'https://skyloom.example/alarms');
    const SecureStore = jest.requireMock('expo-secure-store');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('key', expect.any(String));
    expect(await storage.getItem('initialAppLink')).toBe('https://skyloom.example/alarms');
  });
});

describe('LocalDatabaseService', () => {
  it('forwards to the box after one debug line that names the key but never the value', async () => {
    const { storage } = await openStorage();
    const logger = new SkLogger();
    const debug = jest.spyOn(logger, 'debug');
    const service = new LocalDatabaseService(storage, logger);

    await service.setItem('jwt_token', TOKEN);
    expect(await service.getItem('jwt_token')).toBe(TOKEN);
    await service.deleteItem('jwt_token');

    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'LocalDatabaseService::setItem(jwt_token)',
      'LocalDatabaseService::getItem(jwt_token)',
      'LocalDatabaseService::deleteItem(jwt_token)',
    ]);
    expect(consoleLines).toEqual([]);
  });
});
