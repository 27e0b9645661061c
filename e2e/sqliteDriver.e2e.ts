import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId } from './support/browser';
import { e2eSession } from './support/session';

// Only the browser-test build leaves the app's expo-sqlite driver on the window (src/platform/sqlite/index.web.ts).
const SQLITE_HOOK = '__zavrinE2ESqlite';
// ... and the connections the app opened, its own file's first
const CONNECTIONS_HOOK = '__zavrinE2EConnections';

type Outcome = { rows: number[]; failure: string | null };

/**
 * Runs `steps` (script text with `db`, the app's own connection, and `insert(id, v)`) in the page on a file
 * of its own, not the app's, then reads the ids stored. Sent as text, the steps can use nothing from here.
 */
async function inPage(page: Page, file: string, steps: string): Promise<Outcome> {
  await page.waitForFunction(name => name in window, SQLITE_HOOK);
  return page.evaluate<Outcome>(`(async () => {
    const db = await window[${JSON.stringify(SQLITE_HOOK)}].open(${JSON.stringify(file)});
    await db.run('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    const insert = (id, v) => ({ sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [id, v] });
    let failure = null;
    try {
      ${steps}
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    const rows = await db.all('SELECT id FROM t ORDER BY id');
    return { rows: rows.map(row => row.id), failure };
  })()`);
}

void describe('the expo-sqlite driver in Chromium', () => {
  const session = e2eSession({ testHook: true });
  let page: Page;

  beforeEach(async () => {
    page = await session.context().newPage();
    await page.goto(session.server().url);
    // the app's own start opens its database first: a second open racing it in the one worker finds no file
    // system set up yet
    await byTestId(page, 'screen-Welcome').waitFor();
  });

  void it('commits a transaction whole, and rolls it back whole when one statement fails', async () => {
    const committed = await inPage(
      page,
      'tx-commit.db',
      'await db.transaction([insert(1, "a"), insert(2, "b")]);',
    );
    assert.deepEqual(committed, { rows: [1, 2], failure: null });

    const failed = await inPage(
      page,
      'tx-commit.db',
      'await db.transaction([insert(3, "c"), insert(4, null)]);',
    );
    assert.deepEqual(failed.rows, [1, 2]);
    assert.match(failed.failure ?? '', /NOT NULL/);

    // nothing was left open: the next transaction begins and commits
    const next = await inPage(page, 'tx-commit.db', 'await db.transaction([insert(5, "e")]);');
    assert.deepEqual(next, { rows: [1, 2, 5], failure: null });
  });

  void it('runs a script as one transaction, nothing of it kept when a statement fails', async () => {
    const failed = await inPage(
      page,
      'exec-tx.db',
      `await db.exec(["INSERT INTO t (id, v) VALUES (1, 'a')", 'INSERT INTO t (id, v) VALUES (2, NULL)'], { transaction: true });`,
    );
    assert.deepEqual(failed.rows, []);
    assert.match(failed.failure ?? '', /NOT NULL/);

    // rolled back, not left open: the next script commits
    const committed = await inPage(
      page,
      'exec-tx.db',
      `await db.exec(["INSERT INTO t (id, v) VALUES (3, 'c')", "INSERT INTO t (id, v) VALUES (4, 'd')"], { transaction: true });
       await db.transaction([insert(5, 'e')]);`,
    );
    assert.deepEqual(committed, { rows: [3, 4, 5], failure: null });
  });

  void it('tells why a statement outside a transaction failed', async () => {
    const outcome = await inPage(
      page,
      'statement-failure.db',
      `await db.run('INSERT INTO t (id, v) VALUES (?, ?)', [1, 'a']);
       const reasons = [];
       for (const attempt of [
         () => db.run('INSERT INTO t (id, v) VALUES (?, ?)', [1, 'again']),
         () => db.all('SELECT missing FROM t'),
       ]) {
         await attempt().catch(error => reasons.push(error.message));
       }
       throw new Error(reasons.join(' | '));`,
    );
    assert.deepEqual(outcome.rows, [1]);
    assert.match(outcome.failure ?? '', /UNIQUE.* \| .*no such column/);
  });

  void it('hands over the statement failure when SQLite has rolled back by itself', async () => {
    const outcome = await inPage(
      page,
      'tx-self-rollback.db',
      `await db.transaction([insert(1, "a")]);
       await db.transaction([
         { sql: 'INSERT OR ROLLBACK INTO t (id, v) VALUES (?, ?)', params: [2, 'b'] },
         { sql: 'INSERT OR ROLLBACK INTO t (id, v) VALUES (?, ?)', params: [1, 'again'] },
       ]);`,
    );
    assert.deepEqual(outcome.rows, [1]);
    assert.match(outcome.failure ?? '', /UNIQUE/);

    const next = await inPage(page, 'tx-self-rollback.db', 'await db.transaction([insert(3, "c")]);');
    assert.deepEqual(next, { rows: [1, 3], failure: null });
  });

  void it('lets no statement of another caller into a transaction, not even one issued while it runs', async () => {
    const outcome = await inPage(
      page,
      'tx-isolated.db',
      `const failing = db.transaction([insert(1, "a"), insert(2, null)]);
       const other = db.run('INSERT INTO t (id, v) VALUES (?, ?)', [3, 'c']);
       const results = await Promise.allSettled([failing, other]);
       if (results[1].status !== 'fulfilled') throw new Error('the other statement failed');
       await failing;`,
    );
    assert.deepEqual(outcome.rows, [3]);
    assert.match(outcome.failure ?? '', /NOT NULL/);
  });
  void it("keeps the app's own file in a write-ahead log with normal syncing", async () => {
    await page.waitForFunction(name => name in window, CONNECTIONS_HOOK);
    const modes = await page.evaluate<{ journal: unknown; synchronous: unknown }>(`(async () => {
      const [db] = window[${JSON.stringify(CONNECTIONS_HOOK)}];
      const [journal] = await db.all('PRAGMA journal_mode');
      const [synchronous] = await db.all('PRAGMA synchronous');
      return { journal: journal.journal_mode, synchronous: synchronous.synchronous };
    })()`);
    // NORMAL is 1; the web's file system refuses the log to a connection that does not hold the file alone
    assert.deepEqual(modes, { journal: 'wal', synchronous: 1 });
  });
});
