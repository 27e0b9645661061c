import type { SqlStatement, SqliteConnection } from '@/platform/sqlite/types';

import { PROTECTED_CHAT_COLUMNS, fieldKey, readMeta, sealWithKey, tryOpenWithKey } from './fieldCipher';
import { toSqlValue } from './sql';

const DONE_FLAG = 'chatFieldsProtected';
const conversions = new WeakMap<SqliteConnection, Promise<void>>();

/**
 * Once per file: seals the protected values that an earlier install stored in clear. A value that already
 * opens under our key is left alone, so a repeated run changes nothing twice. All rows and the flag
 * commit together.
 */
async function convertClearChatFields(db: SqliteConnection): Promise<void> {
  if ((await readMeta(db, DONE_FLAG)) === '1') return;
  const key = await fieldKey(db);
  const present = new Set(
    (await db.all<{ name: string }>('PRAGMA table_info(Chats)')).map(column => column.name),
  );
  const columns = PROTECTED_CHAT_COLUMNS.filter(column => present.has(column));
  const rows =
    columns.length > 0
      ? await db.all<Record<string, unknown>>(`SELECT id, ${columns.join(', ')} FROM Chats`)
      : [];
  const statements: SqlStatement[] = [];
  for (const row of rows) {
    for (const column of columns) {
      const value = row[column];
      if (typeof value !== 'string' || tryOpenWithKey(key, column, value) !== null) continue;
      // only while the clear value is still there: a write that came in meanwhile is already sealed
      statements.push({
        sql: `UPDATE Chats SET ${column} = ? WHERE id = ? AND ${column} = ?`,
        params: [sealWithKey(key, column, value), toSqlValue(row.id), value],
      });
    }
  }
  statements.push({
    sql: 'INSERT OR REPLACE INTO ZavrinMeta (key, value) VALUES (?, ?)',
    params: [DONE_FLAG, '1'],
  });
  await db.transaction(statements);
}

/**
 * Runs the conversion once per connection. `initDB` starts it; when it failed there (the keychain did not
 * answer), the first read of a protected value tries again instead of taking clear values for damage.
 */
export function ensureClearChatFieldsSealed(db: SqliteConnection): Promise<void> {
  let pending = conversions.get(db);
  if (!pending) {
    pending = convertClearChatFields(db);
    conversions.set(db, pending);
    pending.catch(() => conversions.delete(db));
  }
  return pending;
}
