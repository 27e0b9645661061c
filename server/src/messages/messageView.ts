/*
 * Turns stored message rows into the shape clients receive; the single-row builder goes through
 * the batch one, so both give the same result.
 */
import { uploadRecord, type UploadRecord } from '../chats/chatView';
import type { ServerContext } from '../context';
import type { MessageRow } from '../db/rows';

/**
 * createMessage fills this shape by hand without these builders, so a field added here must be set
 * there too.
 */
export interface ApiMessage {
  id: number;
  chatId: number;
  userId: number;
  text: string;
  iv: string;
  createdAt: string;
  isRead: false;
  messageUploads: UploadRecord[];
  replyId: number | null;
  type?: string;
}

/** Ordinary messages carry no `type` at all: the app drops any type it does not know, "text" included. */
export function buildApiMessages(ctx: ServerContext, rows: readonly MessageRow[]): ApiMessage[] {
  // Grouped by message id from one call for the whole batch: uploads of messages 7, 7 and 9 become
  // two records under 7 and one under 9.
  const uploads = new Map<number, UploadRecord[]>();
  for (const upload of ctx.messages.uploadsOf(rows.map(row => row.id))) {
    const list = uploads.get(upload.message_id) ?? [];
    list.push(uploadRecord(upload));
    uploads.set(upload.message_id, list);
  }
  // Keeps the order of the rows, which the newest-first unread list relies on.
  return rows.map(row => ({
    id: row.id,
    chatId: row.chat_id,
    userId: row.user_id,
    text: row.text,
    iv: row.iv,
    createdAt: row.created_at,
    isRead: false,
    messageUploads: uploads.get(row.id) ?? [],
    replyId: row.reply_id,
    ...(row.type === null ? {} : { type: row.type }),
  }));
}

export function buildApiMessage(ctx: ServerContext, row: MessageRow): ApiMessage {
  // One row in gives exactly one message out, so index 0 is present and the cast holds.
  return buildApiMessages(ctx, [row])[0] as ApiMessage;
}
