/*
 * Prepares the SQL for the chats and chat_users tables once and returns functions that bind values
 * to it. Rights are checked by callers such as patchPlain, and nothing here opens a transaction,
 * so a caller that combines several steps, as deleteOrLeaveChat does, wraps them itself. A
 * membership row outlives leaving: leaveMember stamps left_at, and returnMember revives the same
 * row under the same id.
 */
import type { Db } from './openDatabase';
import type { ChatRole, ChatRow, ChatType, MemberRow } from './rows';

/**
 * The property names are also the named parameters of the insert statement, so renaming one means
 * changing the SQL too.
 */
export interface NewChat {
  chatType: ChatType;
  userId: number;
  keySecret: string;
  keySalt: string;
  name: string;
  joinWordHash: string;
  ownerWordHash: string | null;
  adminWordHash: string | null;
  createdAt: string;
}

/**
 * A name added here also needs an entry in chatColumns, because setColumn skips a column that has
 * no statement; MemberColumn and memberColumns pair up the same way.
 */
export type ChatColumn = 'name' | 'description' | 'join_word_hash' | 'owner_word_hash' | 'admin_word_hash';
export type MemberColumn = 'role' | 'status' | 'name' | 'photo_upload_id' | 'is_reading';

export function createChatsRepo(db: Db) {
  const byId = db.prepare<[number], ChatRow>('SELECT * FROM chats WHERE id = ?');
  const byWord = db.prepare<[string, string], ChatRow>(
    'SELECT * FROM chats WHERE chat_type = ? AND join_word_hash = ?',
  );
  const insert = db.prepare(
    `INSERT INTO chats (chat_type, user_id, key_secret, key_salt, name, join_word_hash, owner_word_hash,
       admin_word_hash, created_at)
     VALUES (@chatType, @userId, @keySecret, @keySalt, @name, @joinWordHash, @ownerWordHash, @adminWordHash,
       @createdAt)`,
  );
  const remove = db.prepare<[number]>('DELETE FROM chats WHERE id = ?');
  const setPinned = db.prepare<[number | null, number]>(
    'UPDATE chats SET pinned_message_id = ? WHERE id = ?',
  );
  const chatColumns: ChatColumn[] = [
    'name',
    'description',
    'join_word_hash',
    'owner_word_hash',
    'admin_word_hash',
  ];
  // A column name cannot be a bound parameter, so each column gets its own statement, with the
  // name taken from the fixed list above.
  const setChatColumn = new Map(
    chatColumns.map(column => [
      column,
      db.prepare<[string | null, number]>(`UPDATE chats SET ${column} = ? WHERE id = ?`),
    ]),
  );

  // Has no left_at filter, so it also finds people who have left; chatOfMember tests left_at
  // itself.
  const membership = db.prepare<[number, number], MemberRow>(
    'SELECT * FROM chat_users WHERE chat_id = ? AND user_id = ?',
  );
  const currentMembers = db.prepare<[number], MemberRow>(
    'SELECT * FROM chat_users WHERE chat_id = ? AND left_at IS NULL ORDER BY id',
  );
  // Counts those who left as well, unlike currentMembers.
  const everMembers = db.prepare<[number], { count: number }>(
    'SELECT COUNT(*) AS count FROM chat_users WHERE chat_id = ?',
  );
  const insertMember = db.prepare(
    `INSERT INTO chat_users (chat_id, user_id, role, status, name, joined_after_message_id, updated_at,
       joined_at)
     VALUES (@chatId, @userId, @role, 'active', @name, @joinedAfter, @now, @now)`,
  );
  // Resets the row to a fresh start: the old photo, reading flag and starting message are replaced
  // along with the role and name.
  const returnMember = db.prepare(
    `UPDATE chat_users SET role = @role, status = 'active', name = @name, photo_upload_id = NULL,
       is_reading = 0, joined_after_message_id = @joinedAfter, left_at = NULL, updated_at = @now,
       joined_at = @now
     WHERE id = @id`,
  );
  // The role is overwritten too: deleteOrLeaveChat passes 'subscriber' for a channel, so an admin
  // who leaves does not keep that role on the row.
  const leaveMember = db.prepare(
    `UPDATE chat_users SET role = @role, status = 'active', name = NULL, photo_upload_id = NULL,
       is_reading = 0, left_at = @now, updated_at = @now
     WHERE id = @id`,
  );
  const memberColumns: MemberColumn[] = ['role', 'status', 'name', 'photo_upload_id', 'is_reading'];
  // Unlike the chat statements, these also stamp updated_at, which is why setMemberColumn needs
  // the time.
  const setMemberColumn = new Map(
    memberColumns.map(column => [
      column,
      db.prepare<[string | number | null, string, number]>(
        `UPDATE chat_users SET ${column} = ?, updated_at = ? WHERE id = ?`,
      ),
    ]),
  );

  return {
    get: (id: number): ChatRow | undefined => byId.get(id),
    findByWord: (chatType: ChatType, hash: string): ChatRow | undefined => byWord.get(chatType, hash),
    // The driver may type the row id as a bigint, so it is turned into a plain number.
    insert: (chat: NewChat): number => Number(insert.run(chat).lastInsertRowid),
    remove: (id: number): void => {
      remove.run(id);
    },
    setPinned: (chatId: number, messageId: number | null): void => {
      // Bound in the order of the SQL, value first and id last, the reverse of this function's
      // parameters.
      setPinned.run(messageId, chatId);
    },
    setColumn: (chatId: number, column: ChatColumn, value: string | null): void => {
      setChatColumn.get(column)?.run(value, chatId);
    },
    membership: (chatId: number, userId: number): MemberRow | undefined => membership.get(chatId, userId),
    currentMembers: (chatId: number): MemberRow[] => currentMembers.all(chatId),
    everMemberCount: (chatId: number): number => everMembers.get(chatId)?.count ?? 0,
    insertMember: (m: {
      chatId: number;
      userId: number;
      role: ChatRole;
      name: string | null;
      joinedAfter: number;
      now: string;
    }): number => Number(insertMember.run(m).lastInsertRowid),
    returnMember: (m: {
      id: number;
      role: ChatRole;
      name: string | null;
      joinedAfter: number;
      now: string;
    }): void => {
      returnMember.run(m);
    },
    leaveMember: (id: number, role: ChatRole, now: string): void => {
      leaveMember.run({ id, role, now });
    },
    setMemberColumn: (
      memberId: number,
      column: MemberColumn,
      value: string | number | null,
      now: string,
    ): void => {
      setMemberColumn.get(column)?.run(value, now, memberId);
    },
  };
}

export type ChatsRepo = ReturnType<typeof createChatsRepo>;
