import type { Db } from './openDatabase';
import type { MessageRow, UploadRow } from './rows';

export interface NewMessage {
  chatId: number;
  userId: number;
  text: string;
  iv: string;
  type: string | null;
  replyId: number | null;
  createdAt: string;
}

export type MessageUploadRow = UploadRow & { message_id: number };

export function createMessagesRepo(db: Db) {
  const byId = db.prepare<[number], MessageRow>('SELECT * FROM messages WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO messages (chat_id, user_id, text, iv, type, reply_id, created_at)
     VALUES (@chatId, @userId, @text, @iv, @type, @replyId, @createdAt)`,
  );
  const insertUpload = db.prepare<[number, number, number]>(
    'INSERT INTO message_uploads (message_id, upload_id, position) VALUES (?, ?, ?)',
  );
  const remove = db.prepare<[number]>('DELETE FROM messages WHERE id = ?');
  const setPinnedAt = db.prepare<[string | null, number]>('UPDATE messages SET pinned_at = ? WHERE id = ?');
  const lastIssued = db.prepare<[], { seq: number }>(
    "SELECT seq FROM sqlite_sequence WHERE name = 'messages'",
  );
  const uploadsOf = db.prepare<[string], MessageUploadRow>(
    `SELECT mu.message_id, u.* FROM message_uploads mu JOIN uploads u ON u.id = mu.upload_id
     WHERE mu.message_id IN (SELECT value FROM json_each(?)) ORDER BY mu.message_id, mu.position`,
  );
  // Blocked and left memberships read nothing; a member reads only what came after joining.
  // One page, below `before`: a long catch-up is read page by page. The page's ids are picked from the
  // (chat_id, id) index alone, then only those rows are read: sorting whole rows would read every text
  // of the catch-up for each page.
  const unread = db.prepare<
    { userId: number; chatIds: string; after: number; before: number; limit: number },
    MessageRow
  >(
    `SELECT * FROM messages WHERE id IN (
       SELECT m.id FROM messages m
       JOIN chat_users cu ON cu.chat_id = m.chat_id AND cu.user_id = @userId
         AND cu.left_at IS NULL AND cu.status != 'blocked'
       WHERE m.chat_id IN (SELECT value FROM json_each(@chatIds))
         AND m.id > cu.joined_after_message_id AND m.id > @after AND m.id < @before
       ORDER BY m.id DESC LIMIT @limit)
     ORDER BY id DESC`,
  );

  return {
    get: (id: number): MessageRow | undefined => byId.get(id),
    insert: (message: NewMessage): number => Number(insert.run(message).lastInsertRowid),
    attachUploads: (messageId: number, uploadIds: readonly number[]): void => {
      uploadIds.forEach((uploadId, position) => insertUpload.run(messageId, uploadId, position));
    },
    remove: (id: number): void => {
      remove.run(id);
    },
    setPinnedAt: (id: number, pinnedAt: string | null): void => {
      setPinnedAt.run(pinnedAt, id);
    },
    /** The greatest message id ever issued, deleted ones included. */
    lastIssuedId: (): number => lastIssued.get()?.seq ?? 0,
    uploadsOf: (messageIds: readonly number[]): MessageUploadRow[] =>
      messageIds.length === 0 ? [] : uploadsOf.all(JSON.stringify(messageIds)),
    /** The newest `limit` messages of the catch-up with ids in (after, before), newest first. */
    unreadPage: (
      userId: number,
      chatIds: readonly number[],
      range: { after: number; before: number },
      limit: number,
    ): MessageRow[] => unread.all({ userId, chatIds: JSON.stringify(chatIds), ...range, limit }),
  };
}

export type MessagesRepo = ReturnType<typeof createMessagesRepo>;
