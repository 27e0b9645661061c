/*
 * Checks what the server leaves on disk: the permissions of its files, how firmly SQLite commits,
 * and how a database with an older layout is brought up to date. The first suite runs a whole
 * server in a temporary folder. The other two need no server: they build an old layout by hand,
 * close it, and let `openDatabase` upgrade the file before they query the result.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/openDatabase';
import { signUp, startServer, uploadImage, type TestServer } from './helpers';

/**
 * `mode` also carries the file type; the mask leaves just the nine permission bits.
 */
const modeOf = (file: string): number => fs.statSync(file).mode & 0o777;

void describe('files on disk', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-storage-'));
    // Neither `data` nor `uploads` exists yet, so the modes checked below are the ones the server
    // gave them when it made them.
    server = await startServer({
      dbFile: path.join(dir, 'data', 'server.sqlite3'),
      uploadDir: path.join(dir, 'uploads'),
    });
  });
  // The database is closed before its folder goes, so no open file is deleted.
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  void it('creates the database, its log, the uploads and their folders for the owner only', async () => {
    // The upload comes first so that there is an image to look at. The `-wal` file has to be
    // checked while the server runs, because SQLite normally removes it when the last connection
    // closes.
    const upload = await uploadImage(server, await signUp(server));
    const files = ['data/server.sqlite3', 'data/server.sqlite3-wal', `uploads/${upload.path}`];
    assert.deepEqual(
      files.map(file => modeOf(path.join(dir, file))),
      [0o600, 0o600, 0o600],
    );
    assert.deepEqual([modeOf(path.join(dir, 'data')), modeOf(path.join(dir, 'uploads'))], [0o700, 0o700]);
  });

  void it('syncs every commit fully', () => {
    // In SQLite 2 means FULL. The setting belongs to a connection and isn't stored in the file, so
    // it is read through the server's own.
    assert.equal(server.db.pragma('synchronous', { simple: true }), 2);
  });
});

void describe('database made by an earlier version', () => {
  void it('is made private and gains the join time of every membership', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-old-db-'));
    const file = path.join(dir, 'old.sqlite3');
    const old = new Database(file);
    // The table has no `joined_at`; the only time in the row is `updated_at`, and that is the
    // value the upgrade is expected to carry over.
    old.exec(`CREATE TABLE chat_users (id INTEGER PRIMARY KEY AUTOINCREMENT, chat_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL, role TEXT NOT NULL, status TEXT NOT NULL, name TEXT, photo_upload_id INTEGER,
      is_reading INTEGER NOT NULL DEFAULT 0, joined_after_message_id INTEGER NOT NULL, left_at TEXT,
      updated_at TEXT NOT NULL, UNIQUE (chat_id, user_id));
      INSERT INTO chat_users (chat_id, user_id, role, status, joined_after_message_id, updated_at)
      VALUES (1, 1, 'owner', 'active', 0, '2026-05-20T12:00:00.000Z');`);
    old.close();
    // Set outright, so the file starts out readable by everybody whatever the umask of the test
    // run.
    fs.chmodSync(file, 0o644);
    const db = openDatabase(file);
    try {
      assert.equal(modeOf(file), 0o600);
      assert.deepEqual(db.prepare('SELECT joined_at FROM chat_users').all(), [
        { joined_at: '2026-05-20T12:00:00.000Z' },
      ]);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

void describe("a chat's member count", () => {
  void it('is counted once for a database made before it, then kept by every join, leave and return', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-old-count-'));
    const file = path.join(dir, 'old.sqlite3');
    const old = new Database(file);
    // `chats` has no `members_count` here. Of the three memberships one has `left_at` set, so the
    // first count must be 2; the muted member still counts.
    old.exec(`CREATE TABLE chats (id INTEGER PRIMARY KEY AUTOINCREMENT, chat_type TEXT NOT NULL, user_id INTEGER NOT NULL,
      key_secret TEXT NOT NULL, key_salt TEXT NOT NULL, name TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '',
      join_word_hash TEXT NOT NULL, owner_word_hash TEXT, admin_word_hash TEXT, pinned_message_id INTEGER,
      created_at TEXT NOT NULL);
      CREATE TABLE chat_users (id INTEGER PRIMARY KEY AUTOINCREMENT, chat_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL, role TEXT NOT NULL, status TEXT NOT NULL, name TEXT, photo_upload_id INTEGER,
      is_reading INTEGER NOT NULL DEFAULT 0, joined_after_message_id INTEGER NOT NULL, left_at TEXT,
      updated_at TEXT NOT NULL, UNIQUE (chat_id, user_id));
      INSERT INTO chats (chat_type, user_id, key_secret, key_salt, join_word_hash, created_at)
      VALUES ('channel', 1, 'k', 's', 'w', 't');
      INSERT INTO chat_users (chat_id, user_id, role, status, joined_after_message_id, left_at, updated_at)
      VALUES (1, 1, 'owner', 'active', 0, NULL, 't'), (1, 2, 'subscriber', 'muted', 0, NULL, 't'),
        (1, 3, 'subscriber', 'active', 0, 't', 't');`);
    old.close();
    const db = openDatabase(file);
    // Reads the stored column and doesn't count rows, since the upkeep of that column is what is
    // tested.
    const count = () => db.prepare<[], { n: number }>('SELECT members_count AS n FROM chats').get()?.n;
    try {
      // The steps build on each other: 2 as found, 3 when user 3 returns, 2 when user 2 leaves,
      // still 2 when a status changes, 3 after a join, 2 after the delete. Reordering them changes
      // the expected numbers.
      const steps: [string, string, number][] = [
        ['as found', 'SELECT 1', 2],
        ['a return', 'UPDATE chat_users SET left_at = NULL WHERE user_id = 3', 3],
        ['a leave', "UPDATE chat_users SET left_at = 't' WHERE user_id = 2", 2],
        ['a change that is no leave', "UPDATE chat_users SET status = 'blocked' WHERE user_id = 1", 2],
        [
          'a join',
          "INSERT INTO chat_users (chat_id, user_id, role, status, joined_after_message_id, updated_at) VALUES (1, 4, 'subscriber', 'active', 0, 't')",
          3,
        ],
        ['a removed row', 'DELETE FROM chat_users WHERE user_id = 4', 2],
      ];
      for (const [name, sql, expected] of steps) {
        // The SQL goes straight to the database, past any route, so the count has to follow
        // changes to the rows themselves.
        db.exec(sql);
        assert.equal(count(), expected, name);
      }
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
