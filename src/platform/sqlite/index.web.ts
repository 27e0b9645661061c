import { expoSqliteDriver } from './expoSqliteDriver';
import { isPoolFree, waitForPoolRelease } from './poolRelease';
import type { SqliteConnection, SqliteDriver } from './types';

let isFirstOpen = true;
const opened: SqliteConnection[] = [];

export const sqlite: SqliteDriver = {
  open: async (fileName, events) => {
    let onUnderway = events?.onUnderway;
    const underway = () => {
      onUnderway?.();
      onUnderway = undefined;
    };
    // only before this page's worker has taken the files: afterwards it holds them itself
    if (isFirstOpen) {
      isFirstOpen = false;
      await waitForPoolRelease(() => isPoolFree(navigator.storage), undefined, underway);
    }
    const connection = await expoSqliteDriver.open(fileName, { onUnderway: underway });
    // the web's file system has no shared memory, so SQLite keeps a write-ahead log only for a connection
    // that holds the file alone; one tab at a time holds the app (platform/tabLock), so nothing else needs it
    await connection.exec(['PRAGMA locking_mode = EXCLUSIVE']);
    opened.push(connection);
    return connection;
  },
};

// A browser-test build (e2e/run.mjs sets the variable) leaves the driver and the connections the app opened
// where e2e/*.e2e.ts can use them in Chromium, the only place expo-sqlite's web half runs. Elsewhere the variable
// is inlined as undefined and the minifier drops the branch, names and all: keep the names inside it.
if (process.env.EXPO_PUBLIC_E2E_STORE_HOOK === '1') {
  (globalThis as Record<string, unknown>).__zavrinE2ESqlite = expoSqliteDriver;
  (globalThis as Record<string, unknown>).__zavrinE2EConnections = opened;
}
