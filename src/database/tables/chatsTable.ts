import { ensureClearChatFieldsSealed } from '@/database/convertClearChatFields';
import { requireDB } from '@/database/Database';
import { FieldUnreadableError, PROTECTED_CHAT_COLUMNS, openField, sealField } from '@/database/fieldCipher';
import { forgetChatKeys } from '@/database/openedChatKeys';
import { CHAT_COLUMNS, type ChatColumn } from '@/database/schema';
import { checkedColumns, isSetId, placeholders, toSqlValue } from '@/database/sql';
import type { SqlValue, SqliteConnection } from '@/platform/sqlite/types';
import { logger } from '@/services/logger/logger';
import type { ChatRecord, ChatRow } from '@/types/chat';
import { objectHasProperties } from '@/utils/commonHelpers';

import { countUnreadMessages, getLastMessage, getPinnedMessage, getTotalAmount } from './chatMessageQueries';
import { getUploadDB } from './uploadsTable';

const INSERT_COLUMNS = [
  'id',
  'secret',
  'name',
  'createdAt',
  'cipherKey',
  'chatType',
  'userId',
  'enterType',
  'description',
  'role',
  'adminSecret',
  'ownerSecret',
  'photoId',
] as const satisfies readonly ChatColumn[];

export type NewChatRow = Pick<ChatRow, 'id'> & Partial<Pick<ChatRow, (typeof INSERT_COLUMNS)[number]>>;
export type ChatPatch = { [K in keyof ChatRow]?: ChatRow[K] | undefined };
/** What `getChatDB` gives for an id without a row: only the joined fields. */
export type ChatJoinedFields = Pick<ChatRecord, 'lastMessage' | 'unreadMessages' | 'pinnedMessage'>;

export function isStoredChat(record: ChatRecord | ChatJoinedFields): record is ChatRecord {
  return 'id' in record;
}

function isProtected(column: string): column is (typeof PROTECTED_CHAT_COLUMNS)[number] {
  return (PROTECTED_CHAT_COLUMNS as readonly string[]).includes(column);
}

async function valueFor(db: SqliteConnection, column: ChatColumn, value: unknown): Promise<SqlValue> {
  if (!isProtected(column) || value === null || value === undefined) return toSqlValue(value);
  // anything but text would otherwise land in the file in clear
  if (typeof value !== 'string') throw new TypeError(`Chats.${column} takes text`);
  return sealField(db, column, value);
}

/**
 * Opens the protected columns. A value that cannot be opened (damaged, or its key lost) is reported and
 * read as null; an unreadable chat key reads as the empty key, and the chat then shows no messages.
 */
async function openChatRow(db: SqliteConnection, row: ChatRow): Promise<{ row: ChatRow; hasKey: boolean }> {
  const opened: ChatRow = { ...row };
  const unreadable: string[] = [];
  for (const column of PROTECTED_CHAT_COLUMNS) {
    const stored = row[column];
    if (typeof stored !== 'string') continue;
    try {
      opened[column] = await openField(db, column, stored);
    } catch (error: unknown) {
      if (!(error instanceof FieldUnreadableError)) throw error;
      unreadable.push(column);
      if (column === 'cipherKey') opened.cipherKey = '';
      else opened[column] = null;
    }
  }
  if (unreadable.length > 0) {
    logger.error(
      '[chatsTable] protected fields',
      new FieldUnreadableError(`Chat ${row.id}: ${unreadable.join(', ')} unreadable`),
    );
  }
  return { row: opened, hasKey: !unreadable.includes('cipherKey') };
}

async function completeChat(db: SqliteConnection, stored: ChatRow): Promise<ChatRecord> {
  const { row, hasKey } = await openChatRow(db, stored);
  const lastMessage = await getLastMessage(row.id);
  const unreadMessages = await countUnreadMessages(row.id);
  const pinnedMessage = await getPinnedMessage(row.id);
  // without its key nobody can read these, and one undecryptable text would fail the whole list
  const record: ChatRecord = {
    ...row,
    lastMessage: hasKey ? lastMessage : null,
    unreadMessages,
    pinnedMessage: hasKey ? pinnedMessage : null,
  };
  if (isSetId(row.photoId)) {
    const [photo] = await getUploadDB(row.photoId);
    record.photo = photo ?? null;
  }
  return record;
}

export async function getChatDB(id: number): Promise<ChatRecord | ChatJoinedFields> {
  const db = requireDB();
  // rows must be read after the conversion, or a clear value read before it would look damaged
  await ensureClearChatFieldsSealed(db);
  const [row] = await db.all<ChatRow>('SELECT * FROM Chats WHERE id = ?', [id]);
  if (row) return completeChat(db, row);
  const lastMessage = await getLastMessage(id);
  const unreadMessages = await countUnreadMessages(id);
  const pinnedMessage = await getPinnedMessage(id);
  return { lastMessage, unreadMessages, pinnedMessage };
}

/**
 * A commit that must outlive a power cut. With the write-ahead log and normal syncing a power cut may take
 * the newest commits: messages come back with the next catch-up, but a chat created or joined just before
 * it would be gone from the device with nothing to fetch it back. This one commit is synced in full; the
 * three statements are issued together, so no other caller's statement runs between them.
 */
async function runDurably(db: SqliteConnection, sql: string, params: readonly SqlValue[]): Promise<void> {
  const full = db.all('PRAGMA synchronous = FULL');
  const insert = db.run(sql, params);
  const normal = db.all('PRAGMA synchronous = NORMAL');
  await full;
  try {
    await insert;
  } finally {
    await normal;
  }
}

/** Every one of the thirteen columns is written, absent ones as NULL: a chat without `role` gets no default. */
export async function createChatDB(chat: NewChatRow): Promise<ChatRecord> {
  const db = requireDB();
  forgetChatKeys([chat.id]);
  const fields: Record<string, unknown> = chat;
  const values: SqlValue[] = [];
  for (const column of INSERT_COLUMNS) values.push(await valueFor(db, column, fields[column]));
  await runDurably(
    db,
    `INSERT INTO Chats (${INSERT_COLUMNS.join(', ')}) VALUES (${placeholders(values.length)})`,
    values,
  );
  const record = await getChatDB(chat.id);
  if (!isStoredChat(record)) throw new Error(`Chat ${chat.id} was not stored`);
  return record;
}

/**
 * Newest last message first; chats without one come after all others (NULL sorts lowest). `excludeIds`
 * leaves out chats the caller holds already, bound one placeholder per id.
 */
export async function fetchChatsListDB({
  skip,
  limit,
  excludeIds = [],
}: {
  skip: number;
  limit: number;
  excludeIds?: readonly number[];
}): Promise<{ chats: ChatRecord[]; length: number }> {
  const db = requireDB();
  await ensureClearChatFieldsSealed(db);
  const where = excludeIds.length > 0 ? ` WHERE id NOT IN (${placeholders(excludeIds.length)})` : '';
  const rows = await db.all<ChatRow>(
    `SELECT * FROM Chats${where} ORDER BY lastMessageDate DESC LIMIT ? OFFSET ?`,
    [...excludeIds, limit, skip],
  );
  const chats = await Promise.all(rows.map(row => completeChat(db, row)));
  const length = await getTotalAmount('Chats');
  return { chats, length };
}

export async function patchChatDB(id: number, fields: ChatPatch): Promise<ChatRecord | ChatJoinedFields> {
  if (!objectHasProperties(fields)) throw new Error('Provide values when patching');
  const db = requireDB();
  const values: Record<string, unknown> = fields;
  const columns = checkedColumns('Chats', CHAT_COLUMNS, values);
  if (columns.includes('cipherKey')) forgetChatKeys([id]);
  const bound: SqlValue[] = [];
  for (const column of columns) bound.push(await valueFor(db, column, values[column]));
  await db.run(`UPDATE Chats SET ${columns.map(column => `${column} = ?`).join(', ')} WHERE id = ?`, [
    ...bound,
    id,
  ]);
  return getChatDB(id);
}

export async function deleteChatDB(id: number): Promise<void> {
  forgetChatKeys([id]);
  await requireDB().run('DELETE FROM Chats WHERE id = ?', [id]);
}

export async function deleteMultipleChatsDB(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  forgetChatKeys(ids);
  await requireDB().run(`DELETE FROM Chats WHERE id IN (${placeholders(ids.length)})`, ids);
}
