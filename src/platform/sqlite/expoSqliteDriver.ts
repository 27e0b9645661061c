import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { createSerialQueue, userVersionStatement } from './serialQueue';
import type { SqlValue, SqliteConnection, SqliteDriver } from './types';

function bindable(params: readonly SqlValue[] | undefined): SqlValue[] {
  return params ? [...params] : [];
}

function connectionOf(db: SQLiteDatabase): SqliteConnection {
  // expo-sqlite's async calls are several bridge hops each (prepare, execute, finalize): two calls that
  // are not awaited could interleave, so every statement goes through one queue
  const enqueue = createSerialQueue();
  return {
    run: (sql, params) =>
      enqueue(async () => {
        const result = await db.runAsync(sql, bindable(params));
        return { changes: result.changes };
      }),
    all: <T>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(() => db.getAllAsync<T>(sql, bindable(params))),
    transaction: statements =>
      enqueue(async () => {
        await db.execAsync('BEGIN');
        try {
          for (const statement of statements) await db.runAsync(statement.sql, bindable(statement.params));
          await db.execAsync('COMMIT');
        } catch (error: unknown) {
          // SQLite may have rolled back on its own already; the caller needs the original failure
          await db.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    getUserVersion: () =>
      enqueue(async () => {
        const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
        return row?.user_version ?? 0;
      }),
    setUserVersion: version => enqueue(() => db.execAsync(userVersionStatement(version))),
  };
}

/** expo-sqlite's async API: the sync one needs SharedArrayBuffer (COOP/COEP headers) on the web. */
export const expoSqliteDriver: SqliteDriver = {
  open: async fileName => connectionOf(await openDatabaseAsync(fileName)),
};
