/**
 * Protected key-value storage for credentials and keys. Calls on one key take effect in the order they
 * were made: a read sees every write issued before it, awaited or not.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
