import type { SecureStore } from '@/platform/secureStore/types';

const values = new Map<string, string>();
let failNextRead: Error | null = null;

/** In-memory protected storage for Jest; `testSecureStore` lets a test look inside or break it. */
export const testSecureStore = {
  values,
  clear: () => {
    values.clear();
    failNextRead = null;
  },
  failNextRead: (error = new Error('keychain unavailable')) => {
    failNextRead = error;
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
    values.set(key, value);
    return Promise.resolve();
  },
  deleteItem(key) {
    values.delete(key);
    return Promise.resolve();
  },
};
