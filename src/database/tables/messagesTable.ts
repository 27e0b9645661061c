import { requireDB } from '@/database/Database';
import { MESSAGE_COLUMNS } from '@/database/schema';
import { checkedColumns, isSetId, placeholders, toSqlValue } from '@/database/sql';
import type { SqlStatement } from '@/platform/sqlite/types';
import type { MessageRecord, MessageRow, MessageType } from '@/types/message';
import type { UploadRecord } from '@/types/upload';
import { objectHasProperties } from '@/utils/commonHelpers';

import {
  chatLastMessageAdvance,
  getLastMessage,
  getTotalAmount,
  messageReplyJoin,
  setMessagesReaded,
  updateChatLastMessage,
} from './chatMessageQueries';
import { getUploadDB, getUploadsDB, uploadInsertKeepingHeld } from './uploadsTable';

// well under SQLite's smallest limit on bound values in one statement
export const IDS_PER_STATEMENT = 500;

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

/**
 * Stores the message, its upload and its chat's date in one transaction: a message is never stored without
 * moving its chat, nor the chat moved for a message that failed. An id held already fails, as before.
 */
export async function createMessageDB(message: NewMessage): Promise<MessageRecord | null> {
  const uploads: readonly UploadRecord[] = Array.isArray(message.uploads) ? message.uploads : [];
  const upload = uploads[0];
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
  const statements: SqlStatement[] = [
    ...(upload ? [uploadInsertKeepingHeld(upload)] : []),
    {
      sql: `INSERT INTO Messages (id, text, isRead, createdAt, userId, chatId, uploadId, iv, replyId, type) VALUES (${placeholders(values.length)})`,
      params: values,
    },
    ...(message.createdAt ? [chatLastMessageAdvance(message.chatId, message.createdAt)] : []),
  ];
  await requireDB().transaction(statements);
  return getMessageDB(message.id);
}

/**
 * What `createMessageDB` stores, as statements for a batch (upload first): an id that is held already keeps
 * its row and fails nothing, anything else the table refuses still fails the batch.
 */
export function messageInsertKeepingHeld(message: NewMessage): SqlStatement[] {
  const uploads: readonly UploadRecord[] = Array.isArray(message.uploads) ? message.uploads : [];
  const upload = uploads[0];
  const params = [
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
  const insert: SqlStatement = {
    sql: `INSERT INTO Messages (id, text, isRead, createdAt, userId, chatId, uploadId, iv, replyId, type) VALUES (${placeholders(params.length)}) ON CONFLICT (id) DO NOTHING`,
    params,
  };
  return upload ? [uploadInsertKeepingHeld(upload), insert] : [insert];
}

async function messageRowsIn(ids: readonly number[]): Promise<MessageRow[]> {
  const rows: MessageRow[] = [];
  for (let at = 0; at < ids.length; at += IDS_PER_STATEMENT) {
    const chunk = ids.slice(at, at + IDS_PER_STATEMENT);
    rows.push(
      ...(await requireDB().all<MessageRow>(
        `SELECT * FROM Messages WHERE id IN (${placeholders(chunk.length)})`,
        chunk,
      )),
    );
  }
  return rows;
}

async function uploadsIn(ids: readonly number[]): Promise<Map<number, UploadRecord>> {
  const uploads = new Map<number, UploadRecord>();
  for (let at = 0; at < ids.length; at += IDS_PER_STATEMENT) {
    for (const upload of await getUploadsDB(ids.slice(at, at + IDS_PER_STATEMENT))) {
      if (!uploads.has(upload.id)) uploads.set(upload.id, upload);
    }
  }
  return uploads;
}

/** Uploads and replies of many rows at once: a few statements in all, not two per message. */
async function completeMessages(rows: readonly MessageRow[]): Promise<MessageRecord[]> {
  const uploadIds = new Set(rows.map(row => row.uploadId).filter(isSetId));
  const replyIds = new Set(
    rows.flatMap(row => (row.replyId === null || row.replyId === undefined ? [] : [row.replyId])),
  );
  const uploads = await uploadsIn([...uploadIds]);
  const replies = new Map((await messageRowsIn([...replyIds])).map(row => [row.id, row]));
  return rows.map(row => {
    const record: MessageRecord = { ...row };
    if (isSetId(row.uploadId)) record.upload = uploads.get(row.uploadId) ?? null;
    if (row.replyId !== null && row.replyId !== undefined) record.reply = replies.get(row.replyId) ?? null;
    return record;
  });
}

/**
 * The records of many ids at once, each as `getMessageDB` builds it, in the order of the ids; null for
 * an id that has no row.
 */
export async function getMessagesDB(ids: readonly number[]): Promise<(MessageRecord | null)[]> {
  const rows = await messageRowsIn(ids);
  const records = new Map((await completeMessages(rows)).map(record => [record.id, record]));
  return ids.map(id => records.get(id) ?? null);
}

/**
 * One page of a chat, newest first by (createdAt, id), as it is stored: nothing is written. One row past the
 * page tells whether older ones follow, so no count is needed.
 */
export async function readMessagesPageDB({
  skip,
  limit,
  chatId,
}: {
  skip: number;
  limit: number;
  chatId: number;
}): Promise<{ messages: MessageRecord[]; hasMore: boolean }> {
  const rows = await requireDB().all<MessageRow>(
    'SELECT * FROM Messages WHERE chatId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?',
    [chatId, limit + 1, skip],
  );
  const page = rows.slice(0, limit);
  return { messages: await completeMessages(page), hasMore: rows.length > limit };
}

/** Marks the page's unread messages of other users read; the own ones keep their flag. */
export function markPageReadDB(messages: readonly MessageRow[], userId: number | null | undefined) {
  return setMessagesReaded(messages.filter(row => row.userId !== userId && !row.isRead).map(row => row.id));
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
  const { messages } = await readMessagesPageDB({ skip, limit, chatId });
  await markPageReadDB(messages, userId);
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
