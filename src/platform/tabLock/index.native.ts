import type { TabLock } from './types';

// an app on a phone has one window: it always holds the lock
export const tabLock: TabLock = {
  acquire: () => Promise.resolve(true),
  takeOver: () => Promise.resolve(),
  restart: () => undefined,
};
