/*
 * Runs the chat-level message queries against a real SQLite file through the `testSqlite` driver,
 * with the schema that `initDB` creates. Rows go in through the table modules' own writers, and
 * results are checked through the queries under test or by reading the tables directly.
 * `testSqlite.failWhen` serves two ends: a predicate that returns true makes matching statements
 * fail, while one that returns false merely records the SQL that passes. The unread and pin cases
 * store rows in a second chat too, so a query that forgets its chat filter gives a wrong number.
 */
import { makeMessage } from '@test/factories';
import { testSqlite } from '@test/mocks/sqlite';

import { requireDB } from '@/database/Database';
import { initDB } from '@/database/initDB';
import { logger } from '@/services/logger/logger';
import { setUserId } from '@/storage/keyValueStorage';

import {
  countUnreadMessages,
  deletePinnedMessageHook,
  getChatCipherKey,
  getLastMessage,
  getPinnedMessage,
  getTotalAmount,
  markChatReadDB,
  messageReplyJoin,
  setMessagesReaded,
  setPinnedMessageHook,
} from './chatMessageQueries';
import { createChatDB, deleteChatDB, deleteMultipleChatsDB, patchChatDB } from './chatsTable';
import { createMessageDB, deleteMessageDB } from './messagesTable';

const ME = 1;
const OTHER = 2;

// `initDB` must follow `useNewFile`: it opens the new file and also drops the chat keys held in
// memory, so a key opened in one test is not served in the next.
beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
});

afterAll(() => testSqlite.closeAll());

/**
 * `fields` is spread last, so a test can override the default chat 1, as `{ chatId: 2 }` does.
 */
const store = (id: number, fields: Parameters<typeof makeMessage>[0] = {}) =>
  createMessageDB(makeMessage({ id, chatId: 1, ...fields }));
const pinnedIds = () => requireDB().all<{ id: number }>('SELECT id FROM Messages WHERE pinnedAt IS NOT NULL');

describe('countUnreadMessages', () => {
  it('counts unread messages of other users only', async () => {
    await setUserId(ME);
    await store(1, { userId: OTHER, isRead: false });
    await store(2, { userId: OTHER, isRead: true });
    await store(3, { userId: ME, isRead: false });
    await store(4, { userId: OTHER, isRead: false, chatId: 2 });

    // Only message 1 counts: 2 is read, 3 is the user's own and 4 belongs to chat 2.
    await expect(countUnreadMessages(1)).resolves.toBe(1);
  });

  it('gives 0 for a chat of the user’s own unread messages', async () => {
    await setUserId(ME);
    await store(1, { userId: ME, isRead: false });
    await store(2, { userId: ME, isRead: false });
    await expect(countUnreadMessages(1)).resolves.toBe(0);
  });

  it('gives 0 without a stored user id, whatever is stored', async () => {
    await store(1, { userId: OTHER, isRead: false });
    await expect(countUnreadMessages(1)).resolves.toBe(0);
  });
});

describe('pins', () => {
  it('moves the pin: pinning a second message un-pins the first', async () => {
    await store(1);
    await store(2);
    await store(3, { chatId: 2 });
    // Chat 2 is pinned first, so an un-pin that reached beyond chat 1 would clear message 3 and
    // show in the last check.
    await setPinnedMessageHook(3, 2);
    await setPinnedMessageHook(1, 1);
    await setPinnedMessageHook(2, 1);

    await expect(getPinnedMessage(1)).resolves.toMatchObject({ id: 2 });
    expect((await pinnedIds()).map(row => row.id).sort()).toEqual([2, 3]);
  });

  it('un-pins a chat, and a chat without a pin stays as it is', async () => {
    await store(1);
    await setPinnedMessageHook(1, 1);
    await deletePinnedMessageHook(1);
    await deletePinnedMessageHook(1);
    await expect(getPinnedMessage(1)).resolves.toBeNull();
  });

  it('reports a failure and completes', async () => {
    const reported = jest.spyOn(logger, 'error');
    // Set only after `initDB` has run, because the statements creating the Messages table and its
    // pin index contain `pinnedAt` too.
    testSqlite.failWhen(sql => sql.includes('pinnedAt'));
    await expect(setPinnedMessageHook(1, 1)).resolves.toBeUndefined();
    await expect(deletePinnedMessageHook(1)).resolves.toBeUndefined();
    expect(reported.mock.calls.map(call => call[0])).toEqual(['setPinnedMessage', 'deletePinnedMessageHook']);
    reported.mockRestore();
  });
});

describe('message lookups', () => {
  it('gives the next newest last message after a delete, and null after the last one', async () => {
    await store(1, { createdAt: '2024-05-20T12:00:00.000Z' });
    await store(2, { createdAt: '2024-05-20T12:05:00.000Z' });
    await expect(getLastMessage(1)).resolves.toMatchObject({ id: 2 });

    await deleteMessageDB(2, 1);
    await expect(getLastMessage(1)).resolves.toMatchObject({ id: 1 });
    await deleteMessageDB(1, 1);
    await expect(getLastMessage(1)).resolves.toBeNull();
  });

  it('joins no reply, and gives nothing for a deleted message', async () => {
    await store(1);
    await store(2, { replyId: 1 });
    // `expect.anything()` matches neither null nor undefined, so a `reply` that is present but
    // empty passes as well; only a joined reply fails.
    await expect(messageReplyJoin(2)).resolves.toEqual(
      expect.not.objectContaining({ reply: expect.anything() }),
    );
    await deleteMessageDB(1, 1);
    await expect(messageReplyJoin(1)).resolves.toBeNull();
  });

  it('marks read only the stored ids and ignores the rest', async () => {
    await store(1, { isRead: false });
    await store(2, { isRead: false });
    // Ids 99 and 100 have no row and the second call has no ids at all; neither may throw or touch
    // message 1.
    await setMessagesReaded([2, 99, 100]);
    await setMessagesReaded([]);
    await expect(requireDB().all('SELECT id, isRead FROM Messages ORDER BY id')).resolves.toEqual([
      { id: 1, isRead: 0 },
      { id: 2, isRead: 1 },
    ]);
  });
});

describe('markChatReadDB', () => {
  const messageWrites: string[] = [];
  beforeEach(async () => {
    await setUserId(ME);
    await createChatDB({ id: 1, cipherKey: 'key', chatType: 'private' });
    await createChatDB({ id: 2, cipherKey: 'key', chatType: 'private' });
    // Emptied in place, since the predicate below pushes into this same array.
    messageWrites.length = 0;
  });
  const watchMessageWrites = () =>
    testSqlite.failWhen(sql => {
      // `[^(]*` stops at the first parenthesis, so the table must be named before it: an update of
      // Chats with a subquery on Messages in parentheses is not taken for a message write.
      if (/^(UPDATE|INSERT|DELETE)[^(]*\bMessages\b/.test(sql)) messageWrites.push(sql);
      return false;
    });

  it('reads the whole chat with one mark and no message written, and counts what comes after', async () => {
    for (let id = 1; id <= 1100; id++) await store(id, { userId: OTHER, isRead: false });
    await store(1101, { userId: ME, isRead: false });
    await store(1102, { userId: OTHER, isRead: false, chatId: 2 });
    // Watching starts after the inserts above, which would otherwise be recorded as message
    // writes.
    watchMessageWrites();

    // The mark is the chat's newest id, the user's own message 1101 included; 1102 is newer but
    // lies in chat 2.
    await expect(markChatReadDB(1)).resolves.toBe(1101);
    expect(messageWrites).toEqual([]);
    await expect(countUnreadMessages(1)).resolves.toBe(0);
    await expect(countUnreadMessages(2)).resolves.toBe(1);

    await store(1103, { userId: OTHER, isRead: false });
    await store(1104, { userId: OTHER, isRead: true });
    // 1103 is above the mark and unread, so it counts; 1104 is above it too but was stored as
    // read.
    await expect(countUnreadMessages(1)).resolves.toBe(1);
  });

  // Each row gives the stored ids, the mark before and the mark expected after. With 10, 50 and 30
  // stored and a mark of 40, the result is 50, the greatest id and not the last one inserted.
  it.each([
    ['a chat without messages keeps no mark', [], null, null],
    ['a chat without messages keeps its mark', [], 40, 40],
    ['the mark never moves back', [10, 20], 40, 40],
    ['the mark moves up to the newest id', [10, 50, 30], 40, 50],
  ])('%s', async (_case, ids, before, after) => {
    for (const id of ids) await store(id, { userId: OTHER, isRead: false });
    if (before !== null) await patchChatDB(1, { lastReadMessageId: before });
    await expect(markChatReadDB(1)).resolves.toBe(after);
    await expect(countUnreadMessages(1)).resolves.toBe(ids.filter(id => id > (after ?? 0)).length);
  });
});

describe('getChatCipherKey', () => {
  it('gives the stored key in clear, and fails for a deleted chat although its messages stay', async () => {
    await createChatDB({ id: 5, cipherKey: 'the key', chatType: 'private' });
    await store(1, { chatId: 5 });
    await expect(getChatCipherKey(5)).resolves.toBe('the key');

    await deleteChatDB(5);
    await expect(getChatCipherKey(5)).rejects.toThrow('No chat cipher key found for chatId 5');
  });

  it('reads the file once per chat, and again once the chat gets a new key or comes back', async () => {
    const keyReads: string[] = [];
    testSqlite.failWhen(sql => {
      if (sql.startsWith('SELECT cipherKey')) keyReads.push(sql);
      return false;
    });
    await createChatDB({ id: 5, cipherKey: 'first key', chatType: 'private' });
    await getChatCipherKey(5);
    await expect(getChatCipherKey(5)).resolves.toBe('first key');
    // Two calls, one SELECT: the second is answered from the key held in memory.
    expect(keyReads).toHaveLength(1);

    await patchChatDB(5, { cipherKey: 'second key' });
    await expect(getChatCipherKey(5)).resolves.toBe('second key');
    await deleteMultipleChatsDB([5]);
    await createChatDB({ id: 5, cipherKey: 'third key', chatType: 'private' });
    await expect(getChatCipherKey(5)).resolves.toBe('third key');
    // One read for each key: the patch and the delete each drop the held key, so the next call
    // goes back to the file.
    expect(keyReads).toHaveLength(3);
  });
});

describe('getTotalAmount', () => {
  it('counts all rows, or those equal to every filter value', async () => {
    await store(1, { userId: OTHER });
    await store(2, { userId: ME });
    await store(3, { chatId: 2, userId: OTHER });
    await expect(getTotalAmount('Messages')).resolves.toBe(3);
    await expect(getTotalAmount('Messages', { chatId: 1, userId: OTHER })).resolves.toBe(1);
    // Storing messages creates no chat row, and they are accepted without one because `initDB`
    // turns foreign keys off.
    await expect(getTotalAmount('Chats')).resolves.toBe(0);
  });

  it('refuses a column that is not one of the table’s', async () => {
    // A column name cannot be bound as a parameter and would become part of the SQL text, so it is
    // checked against the table's column list and the call rejects.
    await expect(getTotalAmount('Messages', { '1 = 1 OR chatId': 1 })).rejects.toThrow(
      'Messages has no column',
    );
  });
});
