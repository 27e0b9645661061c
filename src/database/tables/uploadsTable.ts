import { requireDB } from '@/database/Database';
import { UPLOAD_COLUMNS } from '@/database/schema';
import { placeholders, toSqlValue } from '@/database/sql';
import type { SqlStatement } from '@/platform/sqlite/types';
import type { UploadRecord } from '@/types/upload';

export async function createUploadDB(upload: UploadRecord): Promise<void> {
  // a record the server sent without one of its fields is refused by the table, not stored half-empty
  await requireDB().run(
    'INSERT INTO Uploads (id, path, originalname, filename, mimetype) VALUES (?, ?, ?, ?, ?)',
    UPLOAD_COLUMNS.map(column => toSqlValue(upload[column])),
  );
}

/** The rows with that id, one at most: readers take the first. */
export function getUploadDB(id: number): Promise<UploadRecord[]> {
  return requireDB().all<UploadRecord>(
    'SELECT id, path, originalname, filename, mimetype FROM Uploads WHERE id = ?',
    [id],
  );
}

/**
 * The insert of `createUploadDB` for a batch: an id that is stored already (a second message of the
 * same upload, or one stored before) keeps its row and fails nothing; a missing column still fails.
 */
export function uploadInsertKeepingHeld(upload: UploadRecord): SqlStatement {
  return {
    sql: 'INSERT INTO Uploads (id, path, originalname, filename, mimetype) VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING',
    params: UPLOAD_COLUMNS.map(column => toSqlValue(upload[column])),
  };
}

/** The stored uploads of these ids, in one statement: callers keep the list under the bound-value limit. */
export function getUploadsDB(ids: readonly number[]): Promise<UploadRecord[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return requireDB().all<UploadRecord>(
    `SELECT id, path, originalname, filename, mimetype FROM Uploads WHERE id IN (${placeholders(ids.length)})`,
    ids,
  );
}
