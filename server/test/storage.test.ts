import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/openDatabase';
import { signUp, startServer, uploadImage, type TestServer } from './helpers';

const modeOf = (file: string): number => fs.statSync(file).mode & 0o777;

void describe('files on disk', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-storage-'));
    server = await startServer({
      dbFile: path.join(dir, 'data', 'server.sqlite3'),
      uploadDir: path.join(dir, 'uploads'),
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  void it('creates the database, its log, the uploads and their folders for the owner only', async () => {
    const upload = await uploadImage(server, await signUp(server));
    const files = ['data/server.sqlite3', 'data/server.sqlite3-wal', `uploads/${upload.path}`];
    assert.deepEqual(
      files.map(file => modeOf(path.join(dir, file))),
      [0o600, 0o600, 0o600],
    );
    assert.deepEqual([modeOf(path.join(dir, 'data')), modeOf(path.join(dir, 'uploads'))], [0o700, 0o700]);
  });

  void it('syncs every commit fully', () => {
    assert.equal(server.db.pragma('synchronous', { simple: true }), 2);
  });
});

void describe('database made by an earlier version', () => {
  void it('is made private and gains the join time of every membership', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-old-db-'));
    const file = path.join(dir, 'old.sqlite3');
    const old = new Database(file);
    old.exec(`CREATE TABLE chat_users (id INTEGER PRIMARY KEY AUTOINCREMENT, chat_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL, role TEXT NOT NULL, status TEXT NOT NULL, name TEXT, photo_upload_id INTEGER,
      is_reading INTEGER NOT NULL DEFAULT 0, joined_after_message_id INTEGER NOT NULL, left_at TEXT,
      updated_at TEXT NOT NULL, UNIQUE (chat_id, user_id));
      INSERT INTO chat_users (chat_id, user_id, role, status, joined_after_message_id, updated_at)
      VALUES (1, 1, 'owner', 'active', 0, '2026-05-20T12:00:00.000Z');`);
    old.close();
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
