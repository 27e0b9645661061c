/*
 * Defines the SQLite tables, indexes and triggers and brings older database files up to the same
 * shape. On every open the schema text runs first, creating only what is absent, and migrate then
 * adds the columns that an existing table lacks and installs the triggers. The cascades and SET
 * NULL rules take effect because openDatabase turns foreign_keys on for the connection before
 * either step. The member count is stored in chats but derived from chat_users, so code that
 * changes memberships leaves it to the triggers.
 */
import type Database from 'better-sqlite3';

// Every id column is AUTOINCREMENT: devices keep ids as primary keys, so an id is never handed out twice,
// not after a delete and not after a test reset.
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS server_secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  secret_hash TEXT NOT NULL UNIQUE,
  time_zone_offset TEXT,
  lang TEXT,
  app_version TEXT,
  device_token TEXT,
  device_os TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  path TEXT NOT NULL UNIQUE,
  originalname TEXT NOT NULL,
  filename TEXT NOT NULL,
  mimetype TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_by_user ON uploads (user_id);

CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_type TEXT NOT NULL CHECK (chat_type IN ('private', 'channel')),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key_secret TEXT NOT NULL,
  key_salt TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  join_word_hash TEXT NOT NULL,
  owner_word_hash TEXT,
  admin_word_hash TEXT,
  pinned_message_id INTEGER REFERENCES messages(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  -- current members (left_at null), kept by the triggers below
  members_count INTEGER NOT NULL DEFAULT 0,
  UNIQUE (chat_type, join_word_hash)
);

CREATE TABLE IF NOT EXISTS chat_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('owner', 'admin', 'subscriber')),
  status TEXT NOT NULL CHECK (status IN ('active', 'muted', 'blocked')),
  name TEXT,
  photo_upload_id INTEGER REFERENCES uploads(id),
  is_reading INTEGER NOT NULL DEFAULT 0,
  joined_after_message_id INTEGER NOT NULL,
  left_at TEXT,
  updated_at TEXT NOT NULL,
  joined_at TEXT,
  UNIQUE (chat_id, user_id)
);
CREATE INDEX IF NOT EXISTS chat_users_by_user ON chat_users (user_id);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  iv TEXT NOT NULL,
  type TEXT,
  reply_id INTEGER,
  pinned_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_by_chat ON messages (chat_id, id);

CREATE TABLE IF NOT EXISTS message_uploads (
  message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
  upload_id INTEGER NOT NULL REFERENCES uploads(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (message_id, position)
);
CREATE INDEX IF NOT EXISTS message_uploads_by_upload ON message_uploads (upload_id);
`;

// Every chat answer carries the member count: kept with each membership change, in its transaction, so
// an answer costs the same for 2 or 10,000 members.
const MEMBER_COUNT_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS chat_users_count_insert AFTER INSERT ON chat_users WHEN NEW.left_at IS NULL
BEGIN UPDATE chats SET members_count = members_count + 1 WHERE id = NEW.chat_id; END;
CREATE TRIGGER IF NOT EXISTS chat_users_count_delete AFTER DELETE ON chat_users WHEN OLD.left_at IS NULL
BEGIN UPDATE chats SET members_count = members_count - 1 WHERE id = OLD.chat_id; END;
CREATE TRIGGER IF NOT EXISTS chat_users_count_leave AFTER UPDATE OF left_at ON chat_users
WHEN OLD.left_at IS NULL AND NEW.left_at IS NOT NULL
BEGIN UPDATE chats SET members_count = members_count - 1 WHERE id = NEW.chat_id; END;
CREATE TRIGGER IF NOT EXISTS chat_users_count_return AFTER UPDATE OF left_at ON chat_users
WHEN OLD.left_at IS NOT NULL AND NEW.left_at IS NULL
BEGIN UPDATE chats SET members_count = members_count + 1 WHERE id = NEW.chat_id; END;
`;

/** Columns added after the first schema, for database files made before them. */
export function migrate(db: Database.Database): void {
  const chatColumns = db.prepare<[], { name: string }>('PRAGMA table_info(chats)').all();
  // The column's presence marks the step as done: a new file already has it from the schema text,
  // and an upgraded file has it from the second start on.
  if (!chatColumns.some(column => column.name === 'members_count')) {
    // SQLite adds a NOT NULL column to an existing table only with a non-null default, which also
    // fills the rows already there.
    db.exec('ALTER TABLE chats ADD COLUMN members_count INTEGER NOT NULL DEFAULT 0');
    // Replaces the default 0 with the real count, since the triggers only add or subtract from
    // what is stored. A chat with three membership rows, one of them with left_at set, starts at
    // 2; without this it would start at 0 and go to -1 at the next leave.
    db.exec(
      'UPDATE chats SET members_count = (SELECT COUNT(*) FROM chat_users cu WHERE cu.chat_id = chats.id AND cu.left_at IS NULL)',
    );
  }
  // Runs after the block above because the trigger bodies write members_count, which an old file
  // gains only there. Leaving takes a count of 5 to 4 and returning takes it back to 5, while an
  // update that moves left_at from one time to another matches neither WHEN clause, so nobody is
  // subtracted twice.
  db.exec(MEMBER_COUNT_TRIGGERS);
  const memberColumns = db.prepare<[], { name: string }>('PRAGMA table_info(chat_users)').all();
  // Kept apart from the members_count check, so a file that already has one column still gains the
  // other.
  if (!memberColumns.some(column => column.name === 'joined_at')) {
    // Added without NOT NULL, which would demand a default, and no constant fits every row. The
    // fill below does not disturb the member counts, as the update triggers react to left_at
    // alone.
    db.exec('ALTER TABLE chat_users ADD COLUMN joined_at TEXT');
    // memberships older than the column: their last change is the best guess of the join
    db.exec('UPDATE chat_users SET joined_at = updated_at');
  }
}

/** Tables emptied by a test reset, children first; server_secrets and sqlite_sequence stay. */
export const RESETTABLE_TABLES = ['message_uploads', 'chat_users', 'messages', 'chats', 'uploads', 'users'];
