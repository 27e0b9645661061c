import { requireDB } from '@/database/Database';
import { UPLOAD_COLUMNS } from '@/database/schema';
import { toSqlValue } from '@/database/sql';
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
