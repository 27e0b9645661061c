import { initDB } from '@/database/initDB';

/**
 * The database's opening at start: `underway` once it goes on without the page's thread (or has ended), `usable`
 * once the file is known not to be newer than the app, `done` at its end.
 */
export interface DatabaseStart {
  underway: Promise<void>;
  usable: Promise<void>;
  done: Promise<void>;
}

let early: DatabaseStart | null = null;

function openDatabase(): DatabaseStart {
  let markUsable = () => undefined as void;
  let markUnderway = () => undefined as void;
  const usable = new Promise<void>(resolve => {
    markUsable = resolve;
  });
  const underway = new Promise<void>(resolve => {
    markUnderway = resolve;
  });
  const done = initDB({ onFileUsable: markUsable, onUnderway: markUnderway });
  // met by the start-up sequence, which takes it in its turn
  done.catch(() => undefined).finally(markUnderway);
  return { underway, usable, done };
}

/** Opens the database as soon as the tab holds the app, before the first screen is even drawn. */
export function openDatabaseEarly(): Promise<void> {
  early ??= openDatabase();
  return early.underway;
}

/** The opening begun early, taken once; without one the database opens now. */
export function takeDatabaseStart(): DatabaseStart {
  const start = early ?? openDatabase();
  early = null;
  return start;
}
