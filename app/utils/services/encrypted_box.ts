import { gcm } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { SkLogger } from '../../core/logger/sk_logger';
import { base64ToBytes, bytesToBase64Url } from '../base64';
import { utf8Decode } from '../utf8';

const NONCE_LENGTH = 12;

/** The persistence the box writes its ciphertexts to (AsyncStorage's shape). */
export interface BoxBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A named key/value box whose values are sealed with AES-256-GCM. Each write uses a fresh
 * random nonce; the entry's name is bound in as associated data, so a value moved to another
 * entry does not open.
 */
export class EncryptedBox {
  constructor(
    readonly name: string,
    private readonly key: Uint8Array,
    private readonly backend: BoxBackend,
    private readonly randomBytes: (length: number) => Uint8Array,
    private readonly log: SkLogger,
  ) {
    if (key.length !== 32) throw new Error('The box key must be 32 bytes');
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.backend.getItem(this.entryName(key));
    if (sealed === null) return undefined;
    try {
      const bytes = base64ToBytes(sealed);
      const nonce = bytes.subarray(0, NONCE_LENGTH);
      const plain = gcm(this.key, nonce, this.aad(key)).decrypt(bytes.subarray(NONCE_LENGTH));
      return utf8Decode(plain);
    } catch (failure) {
      // tampered, or written under a key this installation no longer has: read as absent
      this.log.error(`EncryptedBox(${this.name}): the value of ${key} cannot be read`, failure);
      return undefined;
    }
  }

  async put(key: string, value: string): Promise<void> {
    const nonce = this.randomBytes(NONCE_LENGTH);
    const sealed = gcm(this.key, nonce, this.aad(key)).encrypt(utf8ToBytes(value));
    const bytes = new Uint8Array(NONCE_LENGTH + sealed.length);
    bytes.set(nonce);
    bytes.set(sealed, NONCE_LENGTH);
    await this.backend.setItem(this.entryName(key), bytesToBase64Url(bytes));
  }

  async delete(key: string): Promise<void> {
    await this.backend.removeItem(this.entryName(key));
  }

  private entryName(key: string): string {
    return this.name + ':' + key;
  }

  private aad(key: string): Uint8Array {
    return utf8ToBytes(this.entryName(key));
  }
}
