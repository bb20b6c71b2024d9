import type { SkStorage } from './sk_storage';

/** Keeps values for the life of the process: for tests and for Node programs without a store. */
export class MemoryStorage implements SkStorage {
  private readonly _values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this._values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._values.delete(key);
  }
}
