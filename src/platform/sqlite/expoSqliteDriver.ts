import { openDatabaseAsync, type SQLiteDatabase, type SQLiteExecuteAsyncResult } from 'expo-sqlite';

import { createSerialQueue, userVersionStatement } from './serialQueue';
import type { SqlValue, SqliteConnection, SqliteDriver } from './types';

function bindable(params: readonly SqlValue[] | undefined): SqlValue[] {
  return params ? [...params] : [];
}

/**
 * expo-sqlite's runAsync and getAllAsync finalize in a `finally`, and after a failed step SQLite's
 * finalize fails again with the same code, so the caller got "Error finalizing statement" instead of
 * the reason ("UNIQUE constraint failed: ..."). Here the step's own failure is the one handed over.
 */
async function execute<T, R>(
  db: SQLiteDatabase,
  sql: string,
  params: readonly SqlValue[] | undefined,
  read: (result: SQLiteExecuteAsyncResult<T>) => Promise<R> | R,
): Promise<R> {
  const statement = await db.prepareAsync(sql);
  let value: R;
  try {
    value = await read(await statement.executeAsync<T>(bindable(params)));
  } catch (error: unknown) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return value;
}

const runStatement = (db: SQLiteDatabase, sql: string, params?: readonly SqlValue[]) =>
  execute(db, sql, params, result => ({ changes: result.changes }));

function connectionOf(db: SQLiteDatabase): SqliteConnection {
  // expo-sqlite's async calls are several bridge hops each (prepare, execute, finalize): two calls that
  // are not awaited could interleave, so every statement goes through one queue
  const enqueue = createSerialQueue();
  return {
    run: (sql, params) => enqueue(() => runStatement(db, sql, params)),
    all: <T>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(() => execute<T, T[]>(db, sql, params, result => result.getAllAsync())),
    transaction: statements =>
      enqueue(async () => {
        await db.execAsync('BEGIN');
        try {
          for (const statement of statements) await runStatement(db, statement.sql, statement.params);
          await db.execAsync('COMMIT');
        } catch (error: unknown) {
          // SQLite may have rolled back on its own already; the caller needs the original failure
          await db.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    exec: (statements, options) =>
      enqueue(async () => {
        const script = statements.join(';\n');
        if (!options?.transaction) {
          await db.execAsync(script);
          return;
        }
        try {
          await db.execAsync(`BEGIN;\n${script};\nCOMMIT`);
        } catch (error: unknown) {
          // a failed statement leaves the transaction open: nothing of it may stay
          await db.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    getUserVersion: () =>
      enqueue(async () => {
        const rows = await execute<{ user_version: number }, { user_version: number }[]>(
          db,
          'PRAGMA user_version',
          undefined,
          result => result.getAllAsync(),
        );
        return rows[0]?.user_version ?? 0;
      }),
    setUserVersion: version => enqueue(() => db.execAsync(userVersionStatement(version))),
    close: () => enqueue(() => db.closeAsync()),
  };
}

/** expo-sqlite's async API: the sync one needs SharedArrayBuffer (COOP/COEP headers) on the web. */
export const expoSqliteDriver: SqliteDriver = {
  open: async (fileName, events) => {
    const opening = openDatabaseAsync(fileName);
    events?.onUnderway?.();
    return connectionOf(await opening);
  },
};
