import type { PersistentStorage } from './types';

export type { PersistenceAnswer } from './types';

// a phone never evicts an app's own files
export const persistentStorage: PersistentStorage = {
  request: () => Promise.resolve('unavailable'),
};
