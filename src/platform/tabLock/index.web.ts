/*
 * Builds the lock on the browser's Web Locks; without them, acquire succeeds at once.
 */
import { createTabLock } from './webTabLock';

export const tabLock = createTabLock(globalThis.navigator?.locks, () => globalThis.location.reload());
