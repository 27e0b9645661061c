import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { createSerialQueue, userVersionStatement } from '@/platform/sqlite/serialQueue';
import type { SqlValue, SqliteConnection, SqliteDriver } from '@/platform/sqlite/types';

type RawDatabase = BetterSqlite3.Database;

let baseDir: string | null = null;
let fileCounter = 0;
let targetPath: string | null = null;
let latency: (() => number) | null = null;
let failWhen: ((sql: string) => boolean) | null = null;
const openDatabases = new Set<RawDatabase>();

function tempDir(): string {
  if (baseDir === null) {
    baseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-db-'));
    const dir = baseDir;
    process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  }
  return baseDir;
}

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * The native addon is loaded once per worker, so its SqliteError belongs to the first test file's realm
 * and fails `instanceof Error` in later files: hand over an Error of this realm with the same message.
 */
function localError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const local = new Error(typeof message === 'string' ? message : String(error));
  if (typeof name === 'string') local.name = name;
  return local;
}

/**
 * Wraps a better-sqlite3 handle in the app's connection contract. Statements are prepared once per
 * text; each one still waits its turn in the queue, like the native driver.
 */
export function connectionFor(db: RawDatabase): SqliteConnection {
  const enqueue = createSerialQueue();
  const prepared = new Map<string, BetterSqlite3.Statement>();
  const check = (sql: string) => {
    if (failWhen?.(sql)) throw new Error(`Injected failure: ${sql}`);
  };
  const statement = (sql: string) => {
    check(sql);
    let cached = prepared.get(sql);
    if (!cached) {
      cached = db.prepare(sql);
      prepared.set(sql, cached);
    }
    return cached;
  };
  const job = <T>(work: () => T) =>
    enqueue(async () => {
      const delay = latency?.() ?? 0;
      if (delay > 0) await pause(delay);
      try {
        return work();
      } catch (error: unknown) {
        throw localError(error);
      }
    });
  const params = (values?: readonly SqlValue[]) => (values ? [...values] : []);
  return {
    // like expo-sqlite, either call takes any statement (a PRAGMA may or may not answer rows)
    run: (sql, values) =>
      job(() => {
        const prepared = statement(sql);
        if (prepared.reader) {
          prepared.all(params(values));
          return { changes: 0 };
        }
        return { changes: prepared.run(params(values)).changes };
      }),
    all: <T>(sql: string, values?: readonly SqlValue[]) =>
      job(() => {
        const prepared = statement(sql);
        if (prepared.reader) return prepared.all(params(values)) as T[];
        prepared.run(params(values));
        return [];
      }),
    transaction: statements =>
      job(() => {
        db.transaction(() => {
          for (const item of statements) statement(item.sql).run(params(item.params));
        })();
      }),
    exec: (statements, options) =>
      job(() => {
        const runAll = () => {
          for (const sql of statements) {
            check(sql);
            db.exec(sql);
          }
        };
        if (options?.transaction) db.transaction(runAll)();
        else runAll();
      }),
    getUserVersion: () =>
      job(() => {
        check('PRAGMA user_version');
        return db.pragma('user_version', { simple: true }) as number;
      }),
    setUserVersion: version =>
      job(() => {
        const sql = userVersionStatement(version);
        check(sql);
        db.exec(sql);
      }),
    close: () =>
      job(() => {
        db.close();
        openDatabases.delete(db);
      }),
  };
}

export const sqlite: SqliteDriver = {
  open: (fileName, events) => {
    const opening = Promise.resolve().then(() => {
      const file = targetPath ?? path.join(tempDir(), fileName);
      const db = new BetterSqlite3(file);
      openDatabases.add(db);
      return connectionFor(db);
    });
    // as the app's drivers do: under way once the engine was asked for the file
    events?.onUnderway?.();
    return opening;
  },
};

/** Lets a test choose the file the app opens, look into it, and slow or break statements. */
export const testSqlite = {
  /** Points the next opens at a fresh, empty file in the temp dir and returns its path. */
  useNewFile(): string {
    testSqlite.closeAll();
    fileCounter += 1;
    targetPath = path.join(tempDir(), `test-${process.pid}-${fileCounter}.db`);
    return targetPath;
  },
  useFile(file: string): void {
    targetPath = file;
  },
  currentFile(): string | null {
    return targetPath;
  },
  /** Opens the file directly, outside the app, e.g. to build an older file or inspect the schema. */
  withRawFile<T>(file: string, work: (db: RawDatabase) => T): T {
    const db = new BetterSqlite3(file);
    try {
      return work(db);
    } finally {
      db.close();
    }
  },
  readBytes(file: string): Buffer {
    return fs.readFileSync(file);
  },
  readUserVersion(file: string): number {
    return testSqlite.withRawFile(file, db => db.pragma('user_version', { simple: true }) as number);
  },
  /** Every statement then waits this many ms (random per call if you like) before it runs. */
  setLatency(next: (() => number) | null): void {
    latency = next;
  },
  /** Statements whose text matches fail until this is reset with null. */
  failWhen(next: ((sql: string) => boolean) | null): void {
    failWhen = next;
  },
  closeAll(): void {
    for (const db of openDatabases) if (db.open) db.close();
    openDatabases.clear();
    latency = null;
    failWhen = null;
  },
};
