import { requireDB } from '@/database/Database';
import { MESSAGE_COLUMNS } from '@/database/schema';
import { checkedColumns, isSetId, placeholders, toSqlValue } from '@/database/sql';
import type { MessageRecord, MessageRow, MessageType } from '@/types/message';
import type { UploadRecord } from '@/types/upload';
import { objectHasProperties } from '@/utils/commonHelpers';

import {
  getLastMessage,
  getTotalAmount,
  messageReplyJoin,
  setMessagesReaded,
  updateChatLastMessage,
} from './chatMessageQueries';
import { createUploadDB, getUploadDB } from './uploadsTable';

/** A message as the server sent it, with its uploads; only the first upload is kept. */
export interface NewMessage {
  id: number;
  text: string;
  userId: number;
  chatId: number;
  uploads?: readonly UploadRecord[] | null;
  isRead?: boolean | number | null;
  createdAt?: string | null;
  iv: string;
  replyId?: number | null;
  type?: MessageType | null;
}

export type MessagePatch = { [K in keyof MessageRow]?: MessageRow[K] | undefined };

async function completeMessage(row: MessageRow): Promise<MessageRecord> {
  const record: MessageRecord = { ...row };
  if (isSetId(row.uploadId)) {
    const [upload] = await getUploadDB(row.uploadId);
    record.upload = upload ?? null;
  }
  if (row.replyId !== null && row.replyId !== undefined) record.reply = await messageReplyJoin(row.replyId);
  return record;
}

export async function getMessageDB(id: number): Promise<MessageRecord | null> {
  const [row] = await requireDB().all<MessageRow>('SELECT * FROM Messages WHERE id = ?', [id]);
  return row ? completeMessage(row) : null;
}

export async function createMessageDB(message: NewMessage): Promise<MessageRecord | null> {
  const db = requireDB();
  const uploads: readonly UploadRecord[] = Array.isArray(message.uploads) ? message.uploads : [];
  const upload = uploads[0];
  if (upload) await createUploadDB(upload);
  const values = [
    message.id,
    message.text,
    message.isRead ?? false,
    message.createdAt,
    message.userId,
    message.chatId,
    upload?.id,
    message.iv,
    message.replyId,
    message.type ?? 'text',
  ].map(toSqlValue);
  await db.run(
    `INSERT INTO Messages (id, text, isRead, createdAt, userId, chatId, uploadId, iv, replyId, type) VALUES (${placeholders(values.length)})`,
    values,
  );
  const record = await getMessageDB(message.id);
  // not awaited: anything issued after this returns still runs after it on the one connection
  if (record) void updateChatLastMessage(record.chatId, record.createdAt).catch(() => undefined);
  return record;
}

/** One page of a chat, newest first; the other users' messages of the page are marked read on the way. */
export async function fetchMessagesListDB({
  skip,
  limit,
  chatId,
  userId,
}: {
  skip: number;
  limit: number;
  chatId: number;
  userId: number | null | undefined;
}): Promise<{ messages: MessageRecord[]; total: number }> {
  const rows = await requireDB().all<MessageRow>(
    'SELECT * FROM Messages WHERE chatId = ? ORDER BY createdAt DESC LIMIT ? OFFSET ?',
    [chatId, limit, skip],
  );
  const messages = await Promise.all(rows.map(completeMessage));
  await setMessagesReaded(rows.filter(row => row.userId !== userId).map(row => row.id));
  const total = await getTotalAmount('Messages', { chatId });
  return { messages, total };
}

export async function patchMessageDB(id: number, fields: MessagePatch): Promise<void> {
  if (!objectHasProperties(fields)) throw new Error('Provide values when patching');
  const values: Record<string, unknown> = fields;
  const columns = checkedColumns('Messages', MESSAGE_COLUMNS, values);
  await requireDB().run(
    `UPDATE Messages SET ${columns.map(column => `${column} = ?`).join(', ')} WHERE id = ?`,
    [...columns.map(column => toSqlValue(values[column])), id],
  );
}

async function moveLastMessageDate(chatId: number): Promise<void> {
  const last = await getLastMessage(chatId);
  // with no message left the chat keeps its date, so it does not drop to the end of the list
  if (last) await updateChatLastMessage(chatId, last.createdAt);
}

/** The upload row and the replies to the message stay stored. */
export async function deleteMessageDB(id: number, chatId: number): Promise<void> {
  await requireDB().run('DELETE FROM Messages WHERE id = ?', [id]);
  await moveLastMessageDate(chatId);
}

export async function deleteMessageByIDsDB(ids: readonly number[], chatId: number): Promise<void> {
  if (ids.length > 0) {
    await requireDB().run(`DELETE FROM Messages WHERE id IN (${placeholders(ids.length)})`, ids);
  }
  await moveLastMessageDate(chatId);
}
