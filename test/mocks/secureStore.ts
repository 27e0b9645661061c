import type { SecureStore } from '@/platform/secureStore/types';

const values = new Map<string, string>();
let failNextRead: Error | null = null;
// writes left to refuse (Infinity: every one until cleared), of which key (every key when null), with what
let refusedWrites = 0;
let refusedKey: string | null = null;
let writeError = new Error('keychain unavailable');

/**
 * In-memory protected storage for Jest; `testSecureStore` lets a test look inside or break it. A refused write
 * keeps nothing, as the keychain does when it refuses one.
 */
export const testSecureStore = {
  values,
  clear: () => {
    values.clear();
    failNextRead = null;
    refusedWrites = 0;
    refusedKey = null;
  },
  failNextRead: (error = new Error('keychain unavailable')) => {
    failNextRead = error;
  },
  /** Refuses the next `count` writes (every one with Infinity; none with 0), of `key` only when given. */
  failWrites: (count = Infinity, key: string | null = null, error = new Error('keychain unavailable')) => {
    refusedWrites = count;
    refusedKey = key;
    writeError = error;
  },
};

export const secureStore: SecureStore = {
  getItem(key) {
    if (failNextRead) {
      const error = failNextRead;
      failNextRead = null;
      return Promise.reject(error);
    }
    return Promise.resolve(values.get(key) ?? null);
  },
  setItem(key, value) {
    if (refusedWrites > 0 && (refusedKey === null || refusedKey === key)) {
      refusedWrites -= 1;
      return Promise.reject(writeError);
    }
    values.set(key, value);
    return Promise.resolve();
  },
  deleteItem(key) {
    values.delete(key);
    return Promise.resolve();
  },
};
