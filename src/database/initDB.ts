import { sqlite } from '@/platform/sqlite';
import type { SqliteConnection } from '@/platform/sqlite/types';
import { logger } from '@/services/logger/logger';
import { markStartUp } from '@/services/logger/startMarks';

import {
  MARK_NEW_FILE_SEALED,
  ensureClearChatFieldsSealed,
  noteChatFieldsSealed,
} from './convertClearChatFields';
import { DATABASE_NAME, Database } from './Database';
import { forgetChatKeys } from './openedChatKeys';
import { executeMigrations } from './migrations/executeMigrations';
import { SCHEMA_VERSION, stepsForNewTables } from './migrations/migrations';
import { CREATE_CHATS, CREATE_INDEXES, CREATE_MESSAGES, CREATE_META, CREATE_UPLOADS } from './schema';
import { userVersionStatement } from '@/platform/sqlite/serialQueue';

const TABLES = [
  { name: 'Chats', sql: CREATE_CHATS, tag: 'CHATS table create error' },
  { name: 'Messages', sql: CREATE_MESSAGES, tag: 'MESSAGES table create error' },
  { name: 'Uploads', sql: CREATE_UPLOADS, tag: 'UPLOADS table create error' },
] as const;

const INDEX_NAME = /INDEX IF NOT EXISTS (\w+)/;

/** What the file holds before anything is created: its version and the names of its tables and indexes. */
interface FileState {
  version: number;
  names: ReadonlySet<string>;
}

// one question, not one per table: every statement is a round trip to the web's database worker
async function readFileState(db: SqliteConnection): Promise<FileState> {
  const [row] = await db.all<{ version: number; names: string | null }>(
    `SELECT (SELECT user_version FROM pragma_user_version) AS version,
       (SELECT group_concat(name, ',') FROM sqlite_master WHERE type IN ('table', 'index')) AS names`,
  );
  return { version: row?.version ?? 0, names: new Set(row?.names ? row.names.split(',') : []) };
}

const indexName = (sql: string) => INDEX_NAME.exec(sql)?.[1] ?? sql;

async function createIndexes(db: SqliteConnection, existing: ReadonlySet<string>): Promise<void> {
  for (const sql of CREATE_INDEXES) {
    if (existing.has(indexName(sql))) continue;
    try {
      await db.run(sql);
    } catch (error: unknown) {
      // a file whose migration left a column missing still opens; its queries are just slower
      logger.error('[initDB] create index', error);
    }
  }
}

/**
 * A file with nothing in it yet gets its whole schema, version and the sealed mark in one transaction: a power
 * cut leaves it empty, never half made. False when that failed; the step-by-step way then takes over.
 */
async function createNewFile(db: SqliteConnection): Promise<boolean> {
  const tables = TABLES.map(table => table.sql);
  const created = Object.fromEntries(TABLES.map(table => [table.name, table.sql]));
  try {
    await db.exec(
      [
        ...tables,
        ...stepsForNewTables(created),
        ...CREATE_INDEXES,
        CREATE_META,
        MARK_NEW_FILE_SEALED,
        userVersionStatement(SCHEMA_VERSION),
      ],
      { transaction: true },
    );
  } catch (error: unknown) {
    logger.log('[initDB] new file', error);
    return false;
  }
  noteChatFieldsSealed(db);
  return true;
}

/**
 * One commit per stored message is the catch-up's and live delivery's main cost; a write-ahead log with normal
 * syncing makes commits cheap. A power cut can lose only the newest commits, and the catch-up fetches those
 * again because the watermark is read from the same file. A driver that refuses WAL keeps its own journal and
 * says nothing, so the mode is read back and kept where it can be seen.
 */
async function startWriteAheadLog(db: SqliteConnection): Promise<void> {
  try {
    const [answer] = await db.all<{ journal_mode: string }>('PRAGMA journal_mode = WAL');
    const mode = answer?.journal_mode ?? 'unknown';
    Database.getInstance().journalMode = mode;
    logger.log(`[initDB] journal mode ${mode}`);
  } catch (error: unknown) {
    logger.log('[initDB] journal mode', error);
  }
}

export interface InitDBOptions {
  /** called once the file is open and known not to be newer than this app, before its schema work */
  onFileUsable?: () => void;
  /** called once the opening goes on without the page's thread (the driver's `onUnderway`) */
  onUnderway?: () => void;
}

/**
 * Opens the file once at start, creates what is missing and migrates it. A file at the current version with
 * everything in place costs a handful of statements; a new one is made in a single transaction.
 */
export async function initDB(options: InitDBOptions = {}): Promise<void> {
  const db = await sqlite.open(DATABASE_NAME, { onUnderway: options.onUnderway });
  markStartUp('database-open');
  forgetChatKeys();
  Database.getInstance().handle = db;
  // first, so that a sign-in waiting on it goes out before the settings below are made
  const state = await readFileState(db);
  if (state.version <= SCHEMA_VERSION) options.onFileUsable?.();
  await db.exec([
    // some drivers switch enforcement on by default; the chats' messages must outlive a deleted chat row
    'PRAGMA foreign_keys = OFF',
    // overwrite freed cells, so a value sealed in place leaves no clear copy behind in the file
    'PRAGMA secure_delete = ON',
    'PRAGMA synchronous = NORMAL',
  ]);
  await startWriteAheadLog(db);
  if (state.version === 0 && state.names.size === 0 && (await createNewFile(db))) return;

  for (const table of TABLES) {
    if (state.names.has(table.name)) continue;
    try {
      await db.transaction([{ sql: table.sql }]);
    } catch (error: unknown) {
      logger.error(table.tag, error);
    }
  }
  await executeMigrations(state.version);
  await createIndexes(db, state.names);
  try {
    // write the sealed pages back into the file now, over the cells that held the clear values
    if (await ensureClearChatFieldsSealed(db)) await db.all('PRAGMA wal_checkpoint(TRUNCATE)');
  } catch (error: unknown) {
    // the keychain may be unavailable for now: the first read of a protected value tries again
    logger.error('[initDB] protect chat fields', error);
  }
}
