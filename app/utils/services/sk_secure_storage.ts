import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';

import { SkLogger } from '../../core/logger/sk_logger';
import { base64ToBytes, bytesToBase64Url } from '../base64';
import { EncryptedBox, type BoxBackend } from './encrypted_box';
import { secureKeyStore } from '../../platform/secure_key_store';

const BOX_NAME = 'securedStorage';
const KEY_NAME = 'key';

export interface KeyStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
}

/** The encrypted box of the application's stored values. `init` must complete before any other call. */
export class SkSecureStorage {
  private box?: EncryptedBox;

  constructor(
    private readonly keyStore: KeyStore = secureKeyStore,
    private readonly backend: BoxBackend = AsyncStorage,
    private readonly randomBytes: (length: number) => Uint8Array = getRandomBytes,
    private readonly log: SkLogger = new SkLogger(),
  ) {}

  get encryptedBox(): EncryptedBox {
    if (!this.box) throw new Error('SkSecureStorage.init() has not completed');
    return this.box;
  }

  async init(): Promise<void> {
    if (this.box) throw new Error('SkSecureStorage is already open');
    // one key store read on every start but the first (a read of the platform key store is slow)
    let stored = await this.keyStore.getItem(KEY_NAME);
    if (!stored) {
      await this.keyStore.setItem(KEY_NAME, bytesToBase64Url(this.randomBytes(32)));
      // read back: the box must use the key the store will give on the next start
      stored = await this.keyStore.getItem(KEY_NAME);
    }
    if (!stored) throw new Error('The secure key store did not keep the box key');
    this.box = new EncryptedBox(BOX_NAME, base64ToBytes(stored), this.backend, this.randomBytes, this.log);
  }

  getItem(key: string): Promise<string | undefined> {
    return this.encryptedBox.get(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.encryptedBox.put(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return this.encryptedBox.delete(key);
  }
}

/** The storage the registry opens at start. */
export function createAppStorage(): SkSecureStorage {
  return new SkSecureStorage();
}
