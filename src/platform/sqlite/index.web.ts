import { expoSqliteDriver } from './expoSqliteDriver';
import type { SqliteDriver } from './types';

export const sqlite: SqliteDriver = expoSqliteDriver;

// A browser-test build (e2e/run.mjs sets the variable) leaves the driver where e2e/sqliteDriver.e2e.ts can
// try its transactions in Chromium, the only place expo-sqlite's web half runs. Elsewhere the variable is
// inlined as undefined and the minifier drops the branch, name and all: keep the name inside it.
if (process.env.EXPO_PUBLIC_E2E_STORE_HOOK === '1') {
  (globalThis as Record<string, unknown>).__zavrinE2ESqlite = expoSqliteDriver;
}
