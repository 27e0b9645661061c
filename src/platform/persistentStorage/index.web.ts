import type { PersistentStorage } from './types';

export type { PersistenceAnswer } from './types';

// Without it the browser may clear the origin's files and storage when the disk runs short, and with them
// the identity and every chat key. Chromium answers by its own measure of the site, Firefox asks the user.
export const persistentStorage: PersistentStorage = {
  async request() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persist !== 'function') return 'unavailable';
    try {
      if (await storage.persisted()) return 'granted';
      return (await storage.persist()) ? 'granted' : 'refused';
    } catch {
      return 'refused';
    }
  },
};
