import { closeDB } from '@/database/Database';
import { pageContext } from '@/platform/pageContext';
import { tabLock } from '@/platform/tabLock';
import { logger } from '@/services/logger/logger';
import { markStartUp } from '@/services/logger/startMarks';

import { openDatabaseEarly } from './databaseStart';

// Kept apart from the gate's screens: the entry runs this before the rest of the app's code is even evaluated.

let earlyRequest: Promise<boolean> | null = null;
let showLeaving: (() => void) | null = null;

// read once: a page does not gain https while it is open
export const isPageCapable = pageContext.missingCapabilities().length === 0;

/** What the gate shows while the app leaves this tab; null once it is gone. */
export function setLeavingNotice(show: (() => void) | null): void {
  showLeaving = show;
}

/** Another tab took the app over: the database is closed and the page starts afresh on the same notice. */
export function leave(): void {
  showLeaving?.();
  closeDB()
    .catch((error: unknown) => logger.error('[tabLock] close database', error))
    .finally(() => tabLock.restart());
}

/** The lock asked for before the first frame, taken once by the gate; null when none was asked for. */
export function takeEarlyTabLock(): Promise<boolean> | null {
  const request = earlyRequest;
  earlyRequest = null;
  return request;
}

/**
 * Before the first frame, on a page that can hold the app: asks for the one-tab lock and, once it is held, opens
 * the database. Resolves when the opening no longer needs the page's thread (or when the lock is not held), so
 * the entry can evaluate the rest of the app while the database worker starts.
 */
export function startBeforeFirstFrame(): Promise<void> {
  if (!isPageCapable) return Promise.resolve();
  const request = (earlyRequest ??= tabLock.acquire(leave));
  return request.then(held => {
    markStartUp('tab-lock');
    return held ? openDatabaseEarly() : undefined;
  });
}
