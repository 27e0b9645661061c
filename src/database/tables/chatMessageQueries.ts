import { ensureClearChatFieldsSealed } from '@/database/convertClearChatFields';
import { requireDB } from '@/database/Database';
import { FieldUnreadableError, openField } from '@/database/fieldCipher';
import { openedChatKey } from '@/database/openedChatKeys';
import { TABLE_COLUMNS, type TableName } from '@/database/schema';
import { checkedColumns, isSetId, placeholders, toSqlValue } from '@/database/sql';
import type { SqlStatement } from '@/platform/sqlite/types';
import { logger } from '@/services/logger/logger';
import { getUserId } from '@/storage/keyValueStorage';
import type { MessageRecord, MessageRow } from '@/types/message';

import { getUploadDB } from './uploadsTable';

async function withUpload(row: MessageRow | undefined): Promise<MessageRecord | null> {
  if (!row) return null;
  if (!isSetId(row.uploadId)) return row;
  const [upload] = await getUploadDB(row.uploadId);
  return { ...row, upload: upload ?? null };
}

/** The chat's newest message by its stored time text, with its upload; null when it has none. */
export async function getLastMessage(chatId: number): Promise<MessageRecord | null> {
  const rows = await requireDB().all<MessageRow>(
    'SELECT * FROM Messages WHERE chatId = ? ORDER BY createdAt DESC, id DESC LIMIT 1',
    [chatId],
  );
  return withUpload(rows[0]);
}

export async function getPinnedMessage(chatId: number): Promise<MessageRecord | null> {
  const rows = await requireDB().all<MessageRow>(
    'SELECT * FROM Messages WHERE chatId = ? AND pinnedAt IS NOT NULL ORDER BY pinnedAt DESC LIMIT 1',
    [chatId],
  );
  return withUpload(rows[0]);
}

// below every message id: a chat that was never opened has no read mark
const NO_READ_MARK = Number.MIN_SAFE_INTEGER;

/**
 * Unread messages of other users newer than the chat's read mark; without a stored user id nothing counts.
 * Everything up to the mark was stored when the chat was last opened, and an opened chat is a read one.
 */
export async function countUnreadMessages(chatId: number): Promise<number> {
  const userId = await getUserId();
  if (userId === null) return 0;
  const rows = await requireDB().all<{ count: number }>(
    'SELECT COUNT(*) AS count FROM Messages WHERE chatId = ? AND isRead = ? AND userId != ? AND id > ' +
      'IFNULL((SELECT lastReadMessageId FROM Chats WHERE id = ?), ?)',
    [chatId, 0, userId, chatId, NO_READ_MARK],
  );
  return rows[0]?.count ?? 0;
}

/**
 * The opened chat is read: its read mark moves up to its newest stored message, one small statement however
 * many messages it holds (marking each one kept the file busy for a second in a chat of 10,000, and the next
 * opening's reads waited behind it). The mark never moves back. Resolves with the mark, null when the chat
 * holds neither a mark nor a message.
 */
export async function markChatReadDB(chatId: number): Promise<number | null> {
  const db = requireDB();
  const newest = '(SELECT MAX(id) FROM Messages WHERE chatId = ?)';
  await db.run(
    `UPDATE Chats SET lastReadMessageId = ${newest} WHERE id = ? AND ${newest} > IFNULL(lastReadMessageId, ?)`,
    [chatId, chatId, chatId, NO_READ_MARK],
  );
  const [row] = await db.all<{ mark: number | null }>(
    'SELECT lastReadMessageId AS mark FROM Chats WHERE id = ?',
    [chatId],
  );
  return row?.mark ?? null;
}

export async function setMessagesReaded(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  try {
    await requireDB().run(`UPDATE Messages SET isRead = ? WHERE id IN (${placeholders(ids.length)})`, [
      1,
      ...ids,
    ]);
  } catch (error: unknown) {
    logger.error('setMessagesReaded', error);
  }
}

export async function updateChatLastMessage(chatId: number, time: string | null): Promise<void> {
  await requireDB().run('UPDATE Chats SET lastMessageDate = ? WHERE id = ?', [time, chatId]);
}

/**
 * A stored message moves its chat's date forward only: a live message and the catch-up may store a chat's
 * messages out of order, and the list orders chats by this date. The stored time texts compare as texts.
 */
export function chatLastMessageAdvance(chatId: number, time: string): SqlStatement {
  return {
    sql: 'UPDATE Chats SET lastMessageDate = ? WHERE id = ? AND (lastMessageDate IS NULL OR lastMessageDate < ?)',
    params: [time, chatId, time],
  };
}

export async function advanceChatLastMessage(chatId: number, time: string | null): Promise<void> {
  if (time === null) return;
  const { sql, params } = chatLastMessageAdvance(chatId, time);
  await requireDB().run(sql, params);
}

/** The chat's key in clear; read and opened once, then held in memory (see openedChatKeys). */
export function getChatCipherKey(chatId: number): Promise<string> {
  return openedChatKey(chatId, () => readChatCipherKey(chatId));
}

async function readChatCipherKey(chatId: number): Promise<string> {
  const db = requireDB();
  await ensureClearChatFieldsSealed(db);
  const rows = await db.all<{ cipherKey: string | null }>('SELECT cipherKey FROM Chats WHERE id = ?', [
    chatId,
  ]);
  const stored = rows[0]?.cipherKey;
  if (rows.length === 0 || stored === null || stored === undefined) {
    throw new Error(`No chat cipher key found for chatId ${chatId}`);
  }
  try {
    return await openField(db, 'cipherKey', stored);
  } catch (error: unknown) {
    if (error instanceof FieldUnreadableError) logger.error('getChatCipherKey', error);
    throw error;
  }
}

/** Rows of the table whose columns equal every given value; table and column names only from our code. */
export async function getTotalAmount(
  table: TableName,
  filter: Record<string, unknown> = {},
): Promise<number> {
  const columns = checkedColumns(table, TABLE_COLUMNS[table], filter);
  const where = columns.length > 0 ? ` WHERE ${columns.map(column => `${column} = ?`).join(' AND ')}` : '';
  const rows = await requireDB().all<{ count: number }>(
    `SELECT COUNT(*) AS count FROM ${table}${where}`,
    columns.map(column => toSqlValue(filter[column])),
  );
  return rows[0]?.count ?? 0;
}

export async function messageReplyJoin(messageId: number): Promise<MessageRow | null> {
  const rows = await requireDB().all<MessageRow>('SELECT * FROM Messages WHERE id = ?', [messageId]);
  return rows[0] ?? null;
}

/** Pinning is local: the chat keeps at most one row with a pinnedAt time. */
export async function setPinnedMessageHook(messageId: number, chatId: number): Promise<void> {
  try {
    const db = requireDB();
    const pinnedAt = Date.now();
    // issued back to back: the connection runs them in this order, so the new pin is never cleared
    const clear = db.run('UPDATE Messages SET pinnedAt = NULL WHERE chatId = ? AND pinnedAt IS NOT NULL', [
      chatId,
    ]);
    const pin = db.run('UPDATE Messages SET pinnedAt = ? WHERE id = ?', [pinnedAt, messageId]);
    await Promise.all([clear, pin]);
  } catch (error: unknown) {
    logger.error('setPinnedMessage', error);
  }
}

export async function deletePinnedMessageHook(chatId: number): Promise<void> {
  try {
    await requireDB().run('UPDATE Messages SET pinnedAt = NULL WHERE chatId = ? AND pinnedAt IS NOT NULL', [
      chatId,
    ]);
  } catch (error: unknown) {
    logger.error('deletePinnedMessageHook', error);
  }
}
