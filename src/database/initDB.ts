import { sqlite } from '@/platform/sqlite';
import type { SqliteConnection } from '@/platform/sqlite/types';
import { logger } from '@/services/logger/logger';

import { ensureClearChatFieldsSealed } from './convertClearChatFields';
import { DATABASE_NAME, Database } from './Database';
import { forgetChatKeys } from './openedChatKeys';
import { executeMigrations } from './migrations/executeMigrations';
import { CREATE_CHATS, CREATE_INDEXES, CREATE_MESSAGES, CREATE_UPLOADS } from './schema';

const TABLES = [
  { sql: CREATE_CHATS, tag: 'CHATS table create error' },
  { sql: CREATE_MESSAGES, tag: 'MESSAGES table create error' },
  { sql: CREATE_UPLOADS, tag: 'UPLOADS table create error' },
] as const;

async function createIndexes(db: SqliteConnection): Promise<void> {
  for (const sql of CREATE_INDEXES) {
    try {
      await db.run(sql);
    } catch (error: unknown) {
      // a file whose migration left a column missing still opens; its queries are just slower
      logger.error('[initDB] create index', error);
    }
  }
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
    await db.all('PRAGMA synchronous = NORMAL');
    const mode = answer?.journal_mode ?? 'unknown';
    Database.getInstance().journalMode = mode;
    logger.log(`[initDB] journal mode ${mode}`);
  } catch (error: unknown) {
    logger.log('[initDB] journal mode', error);
  }
}

/** Opens the file once at start, creates what is missing and migrates it. */
export async function initDB(): Promise<void> {
  const db = await sqlite.open(DATABASE_NAME);
  forgetChatKeys();
  Database.getInstance().handle = db;
  // some drivers switch enforcement on by default; the chats' messages must outlive a deleted chat row
  await db.all('PRAGMA foreign_keys = OFF');
  // overwrite freed cells, so a value sealed in place leaves no clear copy behind in the file
  await db.all('PRAGMA secure_delete = ON');
  await startWriteAheadLog(db);
  for (const table of TABLES) {
    try {
      await db.transaction([{ sql: table.sql }]);
    } catch (error: unknown) {
      logger.error(table.tag, error);
    }
  }
  await executeMigrations();
  await createIndexes(db);
  try {
    await ensureClearChatFieldsSealed(db);
    // write the sealed pages back into the file now, over the cells that held the clear values
    await db.all('PRAGMA wal_checkpoint(TRUNCATE)');
  } catch (error: unknown) {
    // the keychain may be unavailable for now: the first read of a protected value tries again
    logger.error('[initDB] protect chat fields', error);
  }
}
