import type { SqlStatement, SqliteConnection } from '@/platform/sqlite/types';

import { PROTECTED_CHAT_COLUMNS, fieldKey, readMeta, sealWithKey, tryOpenWithKey } from './fieldCipher';
import { toSqlValue } from './sql';

const DONE_FLAG = 'chatFieldsProtected';
/** A new file has no value to seal: it is marked done as it is made (the meta table exists by then). */
export const MARK_NEW_FILE_SEALED = `INSERT OR REPLACE INTO ZavrinMeta (key, value) VALUES ('${DONE_FLAG}', '1')`;
const conversions = new WeakMap<SqliteConnection, Promise<boolean>>();

/**
 * Once per file: seals the protected values that an earlier install stored in clear. A value that already
 * opens under our key is left alone, so a repeated run changes nothing twice. All rows and the flag
 * commit together. True when a value was sealed.
 */
async function convertClearChatFields(db: SqliteConnection): Promise<boolean> {
  if ((await readMeta(db, DONE_FLAG)) === '1') return false;
  const present = new Set(
    (await db.all<{ name: string }>('PRAGMA table_info(Chats)')).map(column => column.name),
  );
  const columns = PROTECTED_CHAT_COLUMNS.filter(column => present.has(column));
  const rows =
    columns.length > 0
      ? await db.all<Record<string, unknown>>(`SELECT id, ${columns.join(', ')} FROM Chats`)
      : [];
  // the key is only needed for a value to look at: a file without chats leaves the keychain alone
  const key = rows.length > 0 ? await fieldKey(db) : null;
  const statements: SqlStatement[] = [];
  for (const row of rows) {
    for (const column of columns) {
      const value = row[column];
      if (key === null || typeof value !== 'string' || tryOpenWithKey(key, column, value) !== null) continue;
      // only while the clear value is still there: a write that came in meanwhile is already sealed
      statements.push({
        sql: `UPDATE Chats SET ${column} = ? WHERE id = ? AND ${column} = ?`,
        params: [sealWithKey(key, column, value), toSqlValue(row.id), value],
      });
    }
  }
  const sealed = statements.length > 0;
  statements.push({
    sql: 'INSERT OR REPLACE INTO ZavrinMeta (key, value) VALUES (?, ?)',
    params: [DONE_FLAG, '1'],
  });
  await db.transaction(statements);
  return sealed;
}

/**
 * Runs the conversion once per connection. `initDB` starts it; when it failed there (the keychain did not
 * answer), the first read of a protected value tries again instead of taking clear values for damage.
 */
export function ensureClearChatFieldsSealed(db: SqliteConnection): Promise<boolean> {
  let pending = conversions.get(db);
  if (!pending) {
    pending = convertClearChatFields(db);
    conversions.set(db, pending);
    pending.catch(() => conversions.delete(db));
  }
  return pending;
}

/** For a connection whose new file was marked done as it was made: nothing is left to look at. */
export function noteChatFieldsSealed(db: SqliteConnection): void {
  conversions.set(db, Promise.resolve(false));
}
