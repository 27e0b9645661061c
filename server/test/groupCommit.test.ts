/*
 * Checks that writes handed to GroupCommit in one turn share a commit, yet each keeps its own
 * result. A write that throws is undone alone, while a failing commit fails the whole batch.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { describe, it } from 'node:test';
import { GroupCommit } from '../src/db/groupCommit';

void describe('group commit', () => {
  void it('commits the writes of one turn together, undoing only a refused one', async () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    const insert = db.prepare<[string]>('INSERT INTO t (v) VALUES (?)');
    const writes = new GroupCommit(db);
    // The three calls are made in one turn, with no await between them, which puts them in one
    // batch. The middle one inserts its row before throwing, so its absence below proves an undo
    // and not just a skipped write.
    const results = await Promise.allSettled([
      writes.run(() => insert.run('a').lastInsertRowid),
      writes.run(() => {
        insert.run('refused');
        throw new Error('no right');
      }),
      writes.run(() => insert.run('c').lastInsertRowid),
    ]);
    assert.deepEqual(
      results.map(result => result.status),
      ['fulfilled', 'rejected', 'fulfilled'],
    );
    assert.deepEqual(db.prepare('SELECT v FROM t ORDER BY id').all(), [{ v: 'a' }, { v: 'c' }]);
    // a write of a later turn is a batch of its own and still lands
    assert.equal(await writes.run(() => insert.run('d').changes), 1);
    db.close();
  });

  void it('fails every write of a batch whose commit fails', async () => {
    const db = new Database(':memory:');
    const writes = new GroupCommit(db);
    const pending = [writes.run(() => 1), writes.run(() => 2)];
    // Closing in the same turn comes before the batch is committed.
    db.close();
    for (const result of await Promise.allSettled(pending)) assert.equal(result.status, 'rejected');
  });
});
