/*
 * Checks how chats are created, read with their joined data, paged, patched and deleted, starting
 * each test with a new database and a stored user id. Rows mostly go in through the table
 * functions and come back through the same ones; raw SQL is used where a test needs exact dates or
 * must look at the tables directly. Messages, uploads and pins are stored separately from the chat
 * row, so the expected records show what the reads join at that moment.
 */
import { makeChat, makeMessage, makeUpload } from '@test/factories';
import { testSqlite } from '@test/mocks/sqlite';

import { requireDB } from '@/database/Database';
import { initDB } from '@/database/initDB';
import { setUserId } from '@/storage/keyValueStorage';

import { setPinnedMessageHook } from './chatMessageQueries';
import {
  createChatDB,
  deleteChatDB,
  deleteMultipleChatsDB,
  fetchChatsListDB,
  getChatDB,
  isStoredChat,
  patchChatDB,
} from './chatsTable';
import { createMessageDB } from './messagesTable';
import { createUploadDB } from './uploadsTable';

const ME = 1;
const OTHER = 2;

// The new file is chosen before initDB so that the tables are set up in it. The user id matters to
// the unread counts: without one countUnreadMessages returns 0.
beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
  await setUserId(ME);
});

afterAll(() => testSqlite.closeAll());

/**
 * The minute is padded to two digits because the stored times compare as texts: time(3) gives
 * 12:03, which sorts before 12:10.
 */
const time = (minute: number) => `2024-05-20T12:${String(minute).padStart(2, '0')}:00.000Z`;

describe('createChatDB / getChatDB', () => {
  it('writes a missing role as null, defaults the untouched columns and ignores extra fields', async () => {
    // The joined fields are taken out because they are not part of a new row, and role so that its
    // absence can be checked.
    const { lastMessage: _l, pinnedMessage: _p, unreadMessages: _u, role: _r, ...chat } = makeChat({ id: 3 });
    const record = await createChatDB({
      ...chat,
      ...{ status: 'muted', subscriptionsCount: 9, unknownField: 'x' },
    });

    // A missing role is bound as NULL explicitly, so no column default replaces it. The given
    // status 'muted' is not among the inserted columns, so the row keeps the default 'active'.
    expect(record).toMatchObject({ id: 3, role: null, status: 'active', isActive: 1, isReading: 0 });
    expect(record).toMatchObject({
      subscriptionsCount: null,
      lastMessageDate: null,
      lastReadMessageId: null,
    });
    expect(record).toMatchObject({ lastMessage: null, pinnedMessage: null, unreadMessages: 0 });
    // The photo property is added only when photoId is set; a set id without a stored upload gives
    // null instead.
    expect(record).not.toHaveProperty('photo');
    expect(record).not.toHaveProperty('unknownField');
  });

  // The first case collides with the row stored under id 1. The others use the free id 2, so a row
  // left behind by a failed insert would show.
  it.each([
    ['an id that is stored already', { id: 1, cipherKey: 'k', chatType: 'private' as const }],
    ['a null cipherKey', { id: 2, chatType: 'private' as const }],
    ['a null chatType', { id: 2, cipherKey: 'k' }],
  ])('fails for %s and keeps the stored row', async (_case, chat) => {
    await createChatDB({ id: 1, cipherKey: 'first', chatType: 'channel', name: 'kept' });
    await expect(createChatDB(chat)).rejects.toThrow();
    await expect(getChatDB(1)).resolves.toMatchObject({ cipherKey: 'first', name: 'kept' });
    // getChatDB does not reject for a missing row; it resolves with the joined fields alone, so
    // the absent id is the sign that nothing was stored.
    await expect(getChatDB(2)).resolves.not.toHaveProperty('id');
  });

  it('joins last message, unread count, pinned message and photo', async () => {
    const photo = makeUpload();
    const attached = makeUpload();
    await createUploadDB(photo);
    await createChatDB({ id: 1, cipherKey: 'k', chatType: 'channel', photoId: photo.id });
    await createMessageDB({ ...makeMessage({ id: 11, chatId: 1, userId: OTHER, createdAt: time(1) }) });
    await createMessageDB({
      ...makeMessage({ id: 12, chatId: 1, userId: OTHER, createdAt: time(3) }),
      uploads: [attached],
    });
    // The user's own message has the highest id but not the latest time. It is left out of the
    // unread count, which leaves 11 and 12, hence 2.
    await createMessageDB({ ...makeMessage({ id: 13, chatId: 1, userId: ME, createdAt: time(2) }) });
    await setPinnedMessageHook(11, 1);

    const record = await getChatDB(1);
    expect(record).toMatchObject({
      // the date follows the newest message, not the one stored last
      lastMessageDate: time(3),
      lastMessage: { id: 12, upload: attached },
      unreadMessages: 2,
      pinnedMessage: { id: 11 },
      photo,
    });
    expect(isStoredChat(record) && record.lastMessage).not.toHaveProperty('reply');
  });

  it('gives only the joined fields for an id without a row', async () => {
    // No chat row means no read mark, so the count falls back to a mark below every id and message
    // 20 is unread.
    await createMessageDB(makeMessage({ id: 20, chatId: 9, userId: OTHER }));
    await expect(getChatDB(9)).resolves.toEqual({
      lastMessage: expect.objectContaining({ id: 20 }),
      unreadMessages: 1,
      pinnedMessage: null,
    });
  });

  // Deleting a chat removes only its Chats row. Message 30 still carries chatId 1, and the new row
  // starts with a null read mark, so the message is joined and counted again.
  it('finds the earlier messages of a chat deleted and stored again with the same id', async () => {
    await createChatDB({ id: 1, cipherKey: 'k', chatType: 'private' });
    await createMessageDB(makeMessage({ id: 30, chatId: 1, userId: OTHER }));
    await deleteChatDB(1);
    await expect(getChatDB(1)).resolves.not.toHaveProperty('id');

    await expect(createChatDB({ id: 1, cipherKey: 'k2', chatType: 'private' })).resolves.toMatchObject({
      lastMessage: { id: 30 },
      unreadMessages: 1,
    });
  });
});

describe('a new chat outlives a power cut', () => {
  // A null key passes valueFor unsealed, so the refusal comes from the INSERT itself, after full
  // syncing has been switched on.
  it.each([
    ['is stored', { id: 5, cipherKey: 'k', chatType: 'private' as const }, 'stored'],
    [
      'is refused by the table',
      { id: 5, cipherKey: null as unknown as string, chatType: 'private' as const },
      'refused',
    ],
  ])(
    'is committed with full syncing, and normal syncing comes back when it %s',
    async (_case, row, outcome) => {
      const statements: string[] = [];
      // The predicate serves as a recorder here: it notes each statement and returns false, so
      // none is made to fail.
      testSqlite.failWhen(sql => {
        statements.push(sql);
        return false;
      });
      const created = createChatDB(row);
      if (outcome === 'stored') await created;
      else await expect(created).rejects.toThrow();

      const insertAt = statements.findIndex(sql => sql.startsWith('INSERT INTO Chats'));
      // Other statements may run before and after, so only the insert's direct neighbours are
      // compared: with the insert at index 4, the slice takes 3, 4 and 5.
      expect(statements.slice(insertAt - 1, insertAt + 2)).toEqual([
        'PRAGMA synchronous = FULL',
        expect.stringMatching(/^INSERT INTO Chats/),
        'PRAGMA synchronous = NORMAL',
      ]);
      testSqlite.failWhen(null);
      // NORMAL is 1
      await expect(requireDB().all('PRAGMA synchronous')).resolves.toEqual([{ synchronous: 1 }]);
    },
  );
});

describe('fetchChatsListDB', () => {
  it('pages 120 chats by last message date, chats without one last', async () => {
    for (let id = 1; id <= 120; id++) await createChatDB({ id, cipherKey: `key ${id}`, chatType: 'private' });
    // every chat but the last ten gets a date; a larger id gets a later date
    const db = requireDB();
    // Three padded digits keep text order equal to id order: .099Z sorts before .110Z.
    for (let id = 1; id <= 110; id++) {
      await db.run('UPDATE Chats SET lastMessageDate = ? WHERE id = ?', [
        `2024-05-20T12:00:00.${String(id).padStart(3, '0')}Z`,
        id,
      ]);
    }

    const pages = [];
    // The last skip lies beyond the 120 rows: its page is empty, while length still reports the
    // whole table.
    for (const skip of [0, 50, 100, 150]) pages.push(await fetchChatsListDB({ skip, limit: 50 }));
    expect(pages.map(page => [page.chats.length, page.length])).toEqual([
      [50, 120],
      [50, 120],
      [20, 120],
      [0, 120],
    ]);
    const ids = pages.flatMap(page => page.chats.map(chat => chat.id));
    expect(ids.slice(0, 110)).toEqual(Array.from({ length: 110 }, (_, i) => 110 - i));
    // The ten chats without a date tie in the ordering, so their ids are sorted before comparing.
    expect(ids.slice(110).sort((a, b) => a - b)).toEqual([111, 112, 113, 114, 115, 116, 117, 118, 119, 120]);
    expect(pages[0]?.chats[0]).toMatchObject({ id: 110, cipherKey: 'key 110' });
  });

  it('gives no chats and length 0 for an empty table', async () => {
    await expect(fetchChatsListDB({ skip: 0, limit: 50 })).resolves.toEqual({ chats: [], length: 0 });
  });

  it('keeps blocked and muted chats, and a photo that is not stored reads as no value', async () => {
    await createChatDB({ id: 1, cipherKey: 'k', chatType: 'private', photoId: 404 });
    await createChatDB({ id: 2, cipherKey: 'k', chatType: 'private' });
    await patchChatDB(2, { status: 'blocked' });

    const { chats } = await fetchChatsListDB({ skip: 0, limit: 50 });
    // Neither chat has a date, so their order is not fixed. The default sort compares the pairs as
    // text, which puts "1,active" before "2,blocked".
    expect(chats.map(chat => [chat.id, chat.status]).sort()).toEqual([
      [1, 'active'],
      [2, 'blocked'],
    ]);
    const first = chats.find(chat => chat.id === 1);
    expect(first).toHaveProperty('photo', null);
  });
});

describe('patchChatDB', () => {
  it('sets the given columns, turns booleans into 0/1 and an absent value into null', async () => {
    const photo = makeUpload();
    await createUploadDB(photo);
    await createChatDB({ id: 1, cipherKey: 'k', chatType: 'channel', photoId: photo.id, description: 'd' });

    await expect(patchChatDB(1, { isReading: true, name: 'renamed' })).resolves.toMatchObject({
      isReading: 1,
      name: 'renamed',
      photo,
    });
    // A key that is present with undefined still names a column and clears it, whereas
    // description, not named at all, keeps its value.
    const record = await patchChatDB(1, { photoId: undefined });
    expect(record).toMatchObject({ photoId: null, description: 'd' });
    expect(record).not.toHaveProperty('photo');
  });

  // Column names become part of the SQL text, so an unknown one must be refused before the UPDATE
  // runs. The valid name beside it is not written either.
  it.each([
    ['no fields', {}, 'Provide values when patching'],
    ['a field that is not a column', { name: 'x', 'name = 1; --': 'y' }, 'Chats has no column name = 1; --'],
  ])('refuses %s and writes nothing', async (_case, fields, message) => {
    await createChatDB({ id: 1, cipherKey: 'k', chatType: 'private', name: 'before' });
    await expect(patchChatDB(1, fields)).rejects.toThrow(message);
    await expect(getChatDB(1)).resolves.toMatchObject({ name: 'before' });
  });
});

describe('deleting chats', () => {
  it('keeps their messages and uploads; an empty list runs nothing', async () => {
    const upload = makeUpload();
    for (const id of [1, 2, 3]) await createChatDB({ id, cipherKey: 'k', chatType: 'private' });
    await createMessageDB({ ...makeMessage({ id: 40, chatId: 1 }), uploads: [upload] });

    await deleteMultipleChatsDB([]);
    await deleteMultipleChatsDB([1, 3]);
    await deleteChatDB(2);

    // The tables are read directly because getChatDB would still return joined messages for a
    // deleted chat.
    const db = requireDB();
    await expect(db.all('SELECT id FROM Chats')).resolves.toEqual([]);
    await expect(db.all('SELECT id, uploadId FROM Messages')).resolves.toEqual([
      { id: 40, uploadId: upload.id },
    ]);
    await expect(db.all('SELECT id FROM Uploads')).resolves.toEqual([{ id: upload.id }]);
  });
});
