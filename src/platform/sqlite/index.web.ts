import { expoSqliteDriver } from './expoSqliteDriver';
import { isPoolFree, waitForPoolRelease } from './poolRelease';
import type { SqliteDriver } from './types';

let isFirstOpen = true;

export const sqlite: SqliteDriver = {
  open: async fileName => {
    // only before this page's worker has taken the files: afterwards it holds them itself
    if (isFirstOpen) {
      isFirstOpen = false;
      await waitForPoolRelease(() => isPoolFree(navigator.storage));
    }
    return expoSqliteDriver.open(fileName);
  },
};

// A browser-test build (e2e/run.mjs sets the variable) leaves the driver where e2e/sqliteDriver.e2e.ts can
// try its transactions in Chromium, the only place expo-sqlite's web half runs. Elsewhere the variable is
// inlined as undefined and the minifier drops the branch, name and all: keep the name inside it.
if (process.env.EXPO_PUBLIC_E2E_STORE_HOOK === '1') {
  (globalThis as Record<string, unknown>).__zavrinE2ESqlite = expoSqliteDriver;
}
