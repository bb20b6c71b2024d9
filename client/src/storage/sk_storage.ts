/** The text key/value store in which the client keeps its session tokens. */
export interface SkStorage {
  /** The stored text, or null (or undefined) when the key is absent. */
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  deleteItem(key: string): Promise<void>;
}
