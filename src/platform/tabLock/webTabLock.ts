import type { TabLock } from './types';

export interface LockRequestOptions {
  ifAvailable?: boolean;
  steal?: boolean;
  signal?: AbortSignal;
}

/** The part of the Web Locks API (`navigator.locks`) used here. */
export interface LockManagerLike {
  request(name: string, options: LockRequestOptions, callback: (lock: unknown) => unknown): Promise<unknown>;
}

const LOCK_NAME = 'zavrin-app';
// a reloaded page asks while the page it replaces may still be ending: that one lets go within moments
export const PREDECESSOR_WAIT_MS = 1500;

/** The lock once granted is kept until the page ends or another tab steals it. */
function request(locks: LockManagerLike, options: LockRequestOptions, onLost: () => void): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let isHeld = false;
    locks
      .request(LOCK_NAME, options, lock => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        isHeld = true;
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        // a stolen lock rejects the request that held it
        if (isHeld) onLost();
        else reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

export function createTabLock(locks: LockManagerLike | undefined, reload: () => void): TabLock {
  // a browser without Web Locks cannot tell tabs apart: the page works as it did before the lock
  if (!locks)
    return { acquire: () => Promise.resolve(true), takeOver: () => Promise.resolve(), restart: reload };
  return {
    acquire: async onLost => {
      if (await request(locks, { ifAvailable: true }, onLost)) return true;
      try {
        return await request(locks, { signal: AbortSignal.timeout(PREDECESSOR_WAIT_MS) }, onLost);
      } catch {
        return false;
      }
    },
    takeOver: async onLost => {
      await request(locks, { steal: true }, onLost);
    },
    restart: reload,
  };
}
