// Column order matters: a fresh file must look exactly like one that went through every migration.
export const CHAT_COLUMNS = [
  'id',
  'secret',
  'name',
  'isActive',
  'lastMessageDate',
  'lastReadMessageId',
  'isReading',
  'status',
  'createdAt',
  'cipherKey',
  'userId',
  'chatType',
  'enterType',
  'description',
  'photoId',
  'subscriptionsCount',
  'role',
  'adminSecret',
  'ownerSecret',
] as const;

export const MESSAGE_COLUMNS = [
  'id',
  'text',
  'isRead',
  'createdAt',
  'userId',
  'chatId',
  'uploadId',
  'iv',
  'replyId',
  'pinnedAt',
  'type',
] as const;

export const UPLOAD_COLUMNS = ['id', 'path', 'originalname', 'filename', 'mimetype'] as const;

export type ChatColumn = (typeof CHAT_COLUMNS)[number];
export type MessageColumn = (typeof MESSAGE_COLUMNS)[number];

export const TABLE_COLUMNS = {
  Chats: CHAT_COLUMNS,
  Messages: MESSAGE_COLUMNS,
  Uploads: UPLOAD_COLUMNS,
} as const;

export type TableName = keyof typeof TABLE_COLUMNS;

// role, adminSecret and ownerSecret come from migrations 7 and 8, also on a fresh file
export const CREATE_CHATS = `CREATE TABLE IF NOT EXISTS Chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  secret VARCHAR(255),
  name VARCHAR(255),
  isActive BOOLEAN DEFAULT TRUE,
  lastMessageDate DATETIME,
  lastReadMessageId INTEGER,
  isReading BOOLEAN DEFAULT FALSE,
  status VARCHAR(255) DEFAULT 'active',
  createdAt DATETIME DEFAULT CURRENT_TIMESTAMP,
  cipherKey VARCHAR(255) NOT NULL,
  userId INTEGER,
  chatType VARCHAR(255) NOT NULL,
  enterType VARCHAR(255),
  description VARCHAR(255),
  photoId INTEGER,
  subscriptionsCount INTEGER,
  FOREIGN KEY (photoId) REFERENCES Uploads (id)
)`;

export const CREATE_MESSAGES = `CREATE TABLE IF NOT EXISTS Messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  text VARCHAR(255) NOT NULL,
  isRead BOOLEAN DEFAULT FALSE,
  createdAt DATETIME DEFAULT CURRENT_TIMESTAMP,
  userId INTEGER NOT NULL,
  chatId INTEGER NOT NULL,
  uploadId INTEGER,
  iv VARCHAR(255) NOT NULL,
  replyId INTEGER,
  pinnedAt DATETIME DEFAULT NULL,
  type VARCHAR(255),
  FOREIGN KEY (chatId) REFERENCES Chats (id),
  FOREIGN KEY (uploadId) REFERENCES Uploads (id)
)`;

export const CREATE_UPLOADS = `CREATE TABLE IF NOT EXISTS Uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path VARCHAR(255) NOT NULL,
  originalname VARCHAR(255) NOT NULL,
  filename VARCHAR(255) NOT NULL,
  mimetype VARCHAR(255) NOT NULL
)`;

/**
 * Without these, every chat of the list costs three full scans of Messages. IF NOT EXISTS keeps them out
 * of the migration list, so the schema version stays 11 for files of every age.
 */
export const CREATE_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_messages_chat_created ON Messages (chatId, createdAt)',
  'CREATE INDEX IF NOT EXISTS idx_messages_chat_pinned ON Messages (chatId, pinnedAt)',
  'CREATE INDEX IF NOT EXISTS idx_messages_chat_unread ON Messages (chatId, isRead, userId)',
  'CREATE INDEX IF NOT EXISTS idx_chats_last_message_date ON Chats (lastMessageDate)',
] as const;

/** Facts about the file that are not schema: whether the protected columns were converted, the key check. */
export const CREATE_META = `CREATE TABLE IF NOT EXISTS ZavrinMeta (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT
)`;
