/*
 * Checks the functions of the Messages table against a SQLite file chosen anew for each test,
 * reading the effects back through the same functions or through plain SQL. Much of it follows the
 * chat's lastMessageDate: storing a message moves it, a failed store must leave it alone, and a
 * deletion sets it to the newest message left. The rest covers how uploads and replies are joined,
 * paging, read marks and patching. Each test starts with chat 1 and no messages.
 */
import { makeMessage, makeUpload } from '@test/factories';
import { testSqlite } from '@test/mocks/sqlite';

import { requireDB } from '@/database/Database';
import { initDB } from '@/database/initDB';

import { createChatDB, getChatDB } from './chatsTable';
import {
  createMessageDB,
  deleteMessageByIDsDB,
  deleteMessageDB,
  fetchMessagesListDB,
  getMessageDB,
  patchMessageDB,
} from './messagesTable';

/**
 * The reader and another user: listing a page marks only the messages whose userId differs from
 * the reader's.
 */
const ME = 1;
const OTHER = 2;
/**
 * time(5) gives 2024-05-20T12:00:05.000Z. The padding keeps text order equal to time order, which
 * sorting on createdAt relies on; it holds for seconds 0 to 59.
 */
const time = (second: number) => `2024-05-20T12:00:${String(second).padStart(2, '0')}.000Z`;

beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
  await createChatDB({ id: 1, cipherKey: 'k', chatType: 'private' });
});

afterAll(() => testSqlite.closeAll());

/**
 * Gives null for a chat that has no date yet and undefined for a chat without a row, so a check
 * for null also proves that the row exists.
 */
const chatDate = async (id = 1) => {
  const [row] = await requireDB().all<{ lastMessageDate: string | null }>(
    'SELECT lastMessageDate FROM Chats WHERE id = ?',
    [id],
  );
  return row?.lastMessageDate;
};

describe('createMessageDB', () => {
  it('stores only the first of three uploads and moves the chat’s date', async () => {
    const uploads = [makeUpload(), makeUpload(), makeUpload()];
    const record = await createMessageDB({
      ...makeMessage({ id: 1, chatId: 1, createdAt: time(5) }),
      uploads,
    });

    expect(record).toMatchObject({
      id: 1,
      uploadId: uploads[0]?.id,
      upload: uploads[0],
      type: 'text',
      isRead: 0,
    });
    // Plain SQL shows that the other two uploads were not written at all, not merely left
    // unlinked.
    await expect(requireDB().all('SELECT id FROM Uploads')).resolves.toEqual([{ id: uploads[0]?.id }]);
    await expect(chatDate()).resolves.toBe(time(5));
  });

  // The date update is the last statement of the transaction, so the upload and message inserts
  // before it have already run and must be rolled back.
  it('stores nothing when its chat cannot be moved: message, upload and date go in one transaction', async () => {
    await createMessageDB(makeMessage({ id: 1, chatId: 1, createdAt: time(5) }));
    // Matches on the start of the SQL text: if the statement that moves the date is reworded,
    // nothing fails here and the store goes through.
    testSqlite.failWhen(sql => sql.startsWith('UPDATE Chats SET lastMessageDate'));

    await expect(
      createMessageDB({ ...makeMessage({ id: 2, chatId: 1, createdAt: time(9) }), uploads: [makeUpload()] }),
    ).rejects.toThrow('Injected failure');
    testSqlite.failWhen(null);
    await expect(getMessageDB(2)).resolves.toBeNull();
    await expect(requireDB().all('SELECT id FROM Uploads')).resolves.toEqual([]);
    // Still the time of message 1; time(9) of the failed message must not show.
    await expect(chatDate()).resolves.toBe(time(5));
  });

  // The INSERT names its columns and binds a value for each, so an absent field goes in as NULL
  // and no column default can apply. Only isRead and type have a fallback in the code, hence the
  // 0.
  it('writes absent fields as null rather than the column default', async () => {
    const record = await createMessageDB({ id: 2, chatId: 1, userId: OTHER, text: 'c', iv: 'iv' });
    expect(record).toMatchObject({
      createdAt: null,
      replyId: null,
      uploadId: null,
      pinnedAt: null,
      isRead: 0,
    });
    // The property is missing when the message names no upload or reply. When it names one that is
    // not stored, the property is there and null.
    expect(record).not.toHaveProperty('upload');
    expect(record).not.toHaveProperty('reply');
  });

  // An UPDATE that matches no row is not an error, so the transaction still commits for chat 42.
  it('stores a message of a chat without a row and changes no chat’s date', async () => {
    await expect(createMessageDB(makeMessage({ id: 3, chatId: 42 }))).resolves.toMatchObject({ id: 3 });
    await expect(chatDate()).resolves.toBeNull();
  });

  // The repeated upload is let through by its ON CONFLICT clause, so the UNIQUE error comes from
  // the message id. The third store, without an upload, fails in the same way.
  it('fails on a second store of one message and keeps the first row', async () => {
    const upload = makeUpload();
    await createMessageDB({ ...makeMessage({ id: 4, chatId: 1, text: 'first' }), uploads: [upload] });
    await expect(
      createMessageDB({ ...makeMessage({ id: 4, chatId: 1, text: 'second' }), uploads: [upload] }),
    ).rejects.toThrow(/UNIQUE/);
    await expect(createMessageDB(makeMessage({ id: 4, chatId: 1, text: 'third' }))).rejects.toThrow(/UNIQUE/);
    await expect(getMessageDB(4)).resolves.toMatchObject({ text: 'first' });
  });

  it('does not store a message whose upload lacks a field', async () => {
    // The absent mimetype is bound as NULL. ON CONFLICT (id) DO NOTHING forgives only a held id,
    // so the upload insert still fails and takes the message with it.
    const { mimetype: _missing, ...broken } = makeUpload();
    await expect(
      createMessageDB({
        ...makeMessage({ id: 5, chatId: 1 }),
        uploads: [broken as ReturnType<typeof makeUpload>],
      }),
    ).rejects.toThrow(/NOT NULL/);
    await expect(getMessageDB(5)).resolves.toBeNull();
  });

  it('joins the reply, or no value when the answered message is not stored', async () => {
    await createMessageDB(makeMessage({ id: 6, chatId: 1, text: 'question' }));
    await expect(createMessageDB(makeMessage({ id: 7, chatId: 1, replyId: 6 }))).resolves.toMatchObject({
      reply: { id: 6, text: 'question' },
    });
    await expect(createMessageDB(makeMessage({ id: 8, chatId: 1, replyId: 999 }))).resolves.toHaveProperty(
      'reply',
      null,
    );
  });
});

describe('fetchMessagesListDB', () => {
  it('pages 250 messages newest first with the total', async () => {
    // Ids and times rise together, so newest first means 250 down to 1.
    for (let id = 1; id <= 250; id++) {
      await createMessageDB(
        makeMessage({ id, chatId: 1, createdAt: `2024-05-20T12:00:00.${String(id).padStart(3, '0')}Z` }),
      );
    }
    // A message of another chat, which must appear neither in the pages nor in the total.
    await createMessageDB(makeMessage({ id: 251, chatId: 2 }));

    const pages = [];
    for (const skip of [0, 100, 200])
      pages.push(await fetchMessagesListDB({ skip, limit: 100, chatId: 1, userId: ME }));
    expect(pages.map(page => [page.messages.length, page.total])).toEqual([
      [100, 250],
      [100, 250],
      [50, 250],
    ]);
    // One unbroken run from 250 to 1 proves that no message is lost or repeated where two pages
    // meet.
    expect(pages.flatMap(page => page.messages.map(message => message.id))).toEqual(
      Array.from({ length: 250 }, (_, i) => 250 - i),
    );
  });

  it('marks the page’s messages of other users read, but returns them as they were read', async () => {
    await createMessageDB(
      makeMessage({ id: 1, chatId: 1, userId: OTHER, isRead: false, createdAt: time(1) }),
    );
    await createMessageDB(makeMessage({ id: 2, chatId: 1, userId: ME, isRead: false, createdAt: time(2) }));
    await createMessageDB(
      makeMessage({ id: 3, chatId: 1, userId: OTHER, isRead: false, createdAt: time(3) }),
    );

    // The rows are read before the marking and are not changed afterwards, so message 3 still
    // shows 0 here and shows 1 only on the next read. Message 1 lies beyond the limit of 2 and is
    // not marked by this call.
    const first = await fetchMessagesListDB({ skip: 0, limit: 2, chatId: 1, userId: ME });
    expect(first.messages.map(message => [message.id, message.isRead])).toEqual([
      [3, 0],
      [2, 0],
    ]);
    const again = await fetchMessagesListDB({ skip: 0, limit: 3, chatId: 1, userId: ME });
    // the own message stays unread; message 1 was not on the first page
    expect(again.messages.map(message => [message.id, message.isRead])).toEqual([
      [3, 1],
      [2, 0],
      [1, 0],
    ]);
  });
});

describe('patchMessageDB', () => {
  it('sets the named columns, and refuses no fields or an unknown column', async () => {
    await createMessageDB(makeMessage({ id: 1, chatId: 1, isRead: false }));
    await patchMessageDB(1, { isRead: true });
    await expect(getMessageDB(1)).resolves.toMatchObject({ isRead: 1 });

    await expect(patchMessageDB(1, {})).rejects.toThrow('Provide values when patching');
    // Spreading the extra key gets it past the compiler, so the check at run time is reached. It
    // comes before the UPDATE is built, so the valid text 'x' is not written either.
    await expect(patchMessageDB(1, { text: 'x', ...{ bogus: 1 } })).rejects.toThrow(
      'Messages has no column bogus',
    );
    await expect(getMessageDB(1)).resolves.toMatchObject({ text: 'hello' });
  });
});

describe('deleting messages', () => {
  // With no message left there is no newest one to take a date from, so time(1) stays. Later,
  // deleting 3 leaves 2 as the newest, and the date goes back from time(3) to time(2).
  it('keeps the chat’s date when its only message goes, and moves it to the next newest otherwise', async () => {
    await createMessageDB(makeMessage({ id: 1, chatId: 1, createdAt: time(1) }));
    await deleteMessageDB(1, 1);
    await expect(chatDate()).resolves.toBe(time(1));

    await createMessageDB(makeMessage({ id: 2, chatId: 1, createdAt: time(2) }));
    await createMessageDB(makeMessage({ id: 3, chatId: 1, createdAt: time(3) }));
    await deleteMessageDB(3, 1);
    await expect(chatDate()).resolves.toBe(time(2));
  });

  it('keeps the upload and the replies of a deleted message', async () => {
    const upload = makeUpload();
    await createMessageDB({ ...makeMessage({ id: 1, chatId: 1 }), uploads: [upload] });
    await createMessageDB(makeMessage({ id: 2, chatId: 1, replyId: 1 }));
    await deleteMessageDB(1, 1);

    await expect(requireDB().all('SELECT id FROM Uploads')).resolves.toEqual([{ id: upload.id }]);
    // replyId still names the deleted message, so the join runs, finds no row and gives null.
    await expect(getMessageDB(2)).resolves.toMatchObject({ replyId: 1, reply: null });
  });

  it('deletes a list of ids in one go and moves the date all the same', async () => {
    for (const id of [1, 2, 3, 4]) await createMessageDB(makeMessage({ id, chatId: 1, createdAt: time(id) }));
    await deleteMessageByIDsDB([3, 4], 1);
    // An empty list skips the DELETE but still works out the chat's date again, which must leave
    // it at time(2).
    await deleteMessageByIDsDB([], 1);

    await expect(requireDB().all('SELECT id FROM Messages ORDER BY id')).resolves.toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    await expect(getChatDB(1)).resolves.toMatchObject({ lastMessageDate: time(2), lastMessage: { id: 2 } });
  });
});
