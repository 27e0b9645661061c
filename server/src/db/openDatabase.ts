import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate, SCHEMA_SQL } from './schema';

export type Db = Database.Database;

/** Owner only: the database holds the token key and the code-word pepper. */
export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_DIR_MODE = 0o700;

/** Creates the file for its owner only before SQLite opens it; SQLite gives its -wal and -shm the same mode. */
function createPrivateFile(file: string): void {
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: PRIVATE_DIR_MODE });
  fs.closeSync(fs.openSync(file, 'a', PRIVATE_FILE_MODE));
  // a file made by an earlier version was readable by everyone
  fs.chmodSync(file, PRIVATE_FILE_MODE);
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') createPrivateFile(file);
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // a message is acknowledged only once it is on disk: normal syncing in WAL mode may lose the last
    // commits on power loss
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA_SQL);
  migrate(db);
  return db;
}
