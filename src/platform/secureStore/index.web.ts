import { orderedByKey } from './keyOrder';
import type { SecureStore } from './types';
import { getMasterKey, openValue, sealValue } from './webCrypto';

const STORAGE_PREFIX = 'secure:';

export const secureStore: SecureStore = orderedByKey({
  async getItem(key) {
    const stored = localStorage.getItem(STORAGE_PREFIX + key);
    if (stored === null) return null;
    // a value that cannot be opened is a failure, not an absence: callers must not overwrite it blindly
    return openValue(await getMasterKey(), key, stored);
  },
  async setItem(key, value) {
    const sealed = await sealValue(await getMasterKey(), key, value);
    localStorage.setItem(STORAGE_PREFIX + key, sealed);
  },
  async deleteItem(key) {
    localStorage.removeItem(STORAGE_PREFIX + key);
    return Promise.resolve();
  },
});
