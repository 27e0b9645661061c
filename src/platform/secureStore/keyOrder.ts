import { createSerialQueue, type SerialQueue } from '@/platform/sqlite/serialQueue';

import type { SecureStore } from './types';

/**
 * Runs the calls on one key strictly in the order they were made, so a read issued after a write sees
 * that write. Neither the keychain nor the web store (its write awaits an encryption first) promises that
 * by itself, and the sign-in stores the fresh token without waiting before the next request reads it.
 * Calls on different keys do not wait for each other; a failed call does not stop the ones after it.
 */
export function orderedByKey(store: SecureStore): SecureStore {
  // the app keeps a handful of fixed key names, so a queue per name is never dropped
  const queues = new Map<string, SerialQueue>();
  const queueOf = (key: string): SerialQueue => {
    let queue = queues.get(key);
    if (!queue) {
      queue = createSerialQueue();
      queues.set(key, queue);
    }
    return queue;
  };

  return {
    getItem: key => queueOf(key)(() => store.getItem(key)),
    setItem: (key, value) => queueOf(key)(() => store.setItem(key, value)),
    deleteItem: key => queueOf(key)(() => store.deleteItem(key)),
  };
}
