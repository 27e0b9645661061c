import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, seenInAFrame } from './support/browser';
import { e2eSession } from './support/session';

const RELOADS = 10;
// Only the browser-test build leaves the app's expo-sqlite driver on the window (src/platform/sqlite/index.web.ts).
const SQLITE_HOOK = '__zavrinE2ESqlite';
const BUSY_MS = 1000;

/**
 * Keeps the page's SQLite worker inside one statement on the app's own file for about `ms`, not awaited: a page
 * left in the middle of a long write. The statement's size is measured on this machine first.
 */
async function startLongStatement(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(name => name in window, SQLITE_HOOK);
  await page.evaluate(
    `(async () => {
      const db = await window[${JSON.stringify(SQLITE_HOOK)}].open('ZavrinDatabase.db');
      const count = rows => db.all('WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) SELECT SUM(i) AS s FROM n', [rows]);
      const sample = 1000000;
      const started = performance.now();
      await count(sample);
      const rows = Math.round((sample * ${ms}) / Math.max(1, performance.now() - started));
      void count(rows);
    })()`,
  );
}

// The database file lives in the origin's private file system, held by the page's SQLite worker: a page that
// reloads must open it again while the previous page's worker may still be letting go of it.
void describe('reloading the page quickly', () => {
  const session = e2eSession({ testHook: true });
  let page: Page;
  let problems: string[];

  beforeEach(async () => {
    page = await session.context().newPage();
    problems = [];
    page.on('pageerror', error => problems.push(error.message));
    await page.goto(session.server().url);
    await byTestId(page, 'screen-Welcome').waitFor();
  });

  const homeAfter = async (round: number) => {
    await byTestId(page, 'screen-Home').waitFor();
    assert.deepEqual(problems, [], `round ${round}`);
  };

  void it('comes back signed in at Home after each reload made as soon as Home shows', async () => {
    for (let round = 1; round <= RELOADS; round++) {
      await page.reload();
      await homeAfter(round);
    }
    assert.equal(session.server().userCount(), 1);
  });

  void it('comes back signed in at Home after each reload made while the previous start is still running', async () => {
    for (let round = 1; round <= RELOADS; round++) {
      await page.reload({ waitUntil: 'commit' });
      // a returning user's start is short: its splash may show for a few frames only
      await seenInAFrame(page, 'splash-screen');
      await page.reload();
      await homeAfter(round);
    }
    assert.equal(session.server().userCount(), 1);
  });

  void it('comes back signed in at Home when the previous page left in the middle of a long statement', async () => {
    for (let round = 1; round <= 3; round++) {
      await page.reload();
      await byTestId(page, 'screen-Home').waitFor();
      await startLongStatement(page, BUSY_MS);
      await page.reload();
      await homeAfter(round);
    }
    assert.equal(session.server().userCount(), 1);
  });
});
