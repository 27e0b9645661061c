import { forgetChatKeys } from './openedChatKeys';
import type { SqliteConnection } from '@/platform/sqlite/types';

export const DATABASE_NAME = 'ZavrinDatabase.db';

/** The one handle of the app's database file; empty until `initDB` has opened it. */
export class Database {
  private static instance: Database | undefined;

  handle: SqliteConnection | null = null;
  /** what `PRAGMA journal_mode` answered at the open: "wal", or the journal the driver kept instead */
  journalMode: string | null = null;

  static getInstance(): Database {
    Database.instance ??= new Database();
    return Database.instance;
  }
}

/** The file is newer than this app: nothing is migrated and its version stays as it is. */
export class DowngradeError extends Error {
  constructor() {
    super();
    this.name = 'DowngradeError';
  }
}

export function getDB(): SqliteConnection | null {
  return Database.getInstance().handle;
}

/** The open handle for a table operation; before `initDB` the operation fails without running anything. */
export function requireDB(): SqliteConnection {
  const handle = getDB();
  if (!handle) throw new Error('The database is not open');
  return handle;
}

/**
 * Lets go of the file: the statements already issued finish first, later ones fail as before `initDB`. A tab
 * that another tab took over calls it, so the file is left whole for the new holder.
 */
export async function closeDB(): Promise<void> {
  const handle = getDB();
  if (!handle) return;
  Database.getInstance().handle = null;
  forgetChatKeys();
  await handle.close();
}
