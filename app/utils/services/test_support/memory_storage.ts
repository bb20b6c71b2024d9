import { randomBytes } from 'node:crypto';

import { SkLogger } from '../../../core/logger/sk_logger';
import { SkSecureStorage } from '../sk_secure_storage';

/** An in-memory stand-in for both the secure key store and AsyncStorage. */
export class MemoryKeyValues {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
}

export const nodeRandomBytes = (length: number) => new Uint8Array(randomBytes(length));

/** The real encrypted store over in-memory key store and persistence, opened. */
export async function openMemoryStorage(keyStore = new MemoryKeyValues(), atRest = new MemoryKeyValues()) {
  const storage = new SkSecureStorage(keyStore, atRest, nodeRandomBytes, new SkLogger());
  await storage.init();
  return { storage, keyStore, atRest };
}
