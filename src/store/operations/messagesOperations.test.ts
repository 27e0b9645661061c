import { appsOnLocalServer, type AppInstance } from '@test/appInstance';
import { slowStatements } from '@test/slowStatements';
import { waitUntil } from '@test/waitUntil';
import { makeApiMessage, undecryptableText } from '@test/factories';
import { FOREIGN_KEY_TEXTS, OPENING_KEY } from '@test/foreignKeyTexts';

import { setActiveChatId } from '@/store/slices/coreSlice';
import { setMessages } from '@/store/slices/messagesSlice';
import type { ApiMessage } from '@/types/api';
import type { ChatRecord } from '@/types/chat';

const harness = appsOnLocalServer(false);
const startApp = harness.startApp;

const KEY = 'cba20cbb0eeb4db26094136df5b18269671b36b65344a2156cadaab3ede892b4';
const OTHER_KEY = 'ab'.repeat(32);
const OTHER_USER = 999;
const heldChat = (app: AppInstance, id: number) => app.store.getState().chats.find(chat => chat.id === id);
const texts = (app: AppInstance) => app.store.getState().messages.map(message => message.text);

/** Chats 1 and 2 stored with a known key and held in the chat list. */
async function withChats(app: AppInstance) {
  for (const id of [1, 2]) await app.db.chats.createChatDB({ id, cipherKey: KEY, chatType: 'private' });
  await app.store.dispatch(app.chats.fetchChats());
}

let nextId = 1;
async function apiMessage(app: AppInstance, fields: Partial<ApiMessage> & { plain: string }, key = KEY) {
  const { plain, ...rest } = fields;
  const { cipher, iv } = await app.cipher.encryptMessage(plain, key);
  const text = key === KEY ? cipher : undecryptableText(cipher);
  const id = nextId++;
  // later ids are later in time, as the server makes them
  const createdAt = new Date(Date.UTC(2024, 2, 1) + id * 1000).toISOString();
  return makeApiMessage({ id, chatId: 1, userId: OTHER_USER, text, iv, createdAt, ...rest });
}

async function storeMessages(app: AppInstance, count: number, chatId = 1) {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const message = await apiMessage(app, { chatId, plain: `text ${i}` });
    await app.db.messages.createMessageDB({ ...message, uploads: [] });
    ids.push(message.id);
  }
  return ids.reverse();
}

describe('fetchMessages', () => {
  it.each([
    [250, [100, 100, 50], [true, true, false]],
    [100, [100], [false]],
    [0, [0], [false]],
  ])('pages %p stored messages as %p', async (count, pages, hasMore) => {
    const app = await startApp();
    await withChats(app);
    const newestFirst = await storeMessages(app, count);
    for (const [index, size] of pages.entries()) {
      const page = await app.store.dispatch(app.messages.fetchMessages(1));
      expect(page).toHaveLength(size);
      expect(app.store.getState().core.hasMoreMessages).toBe(hasMore[index]);
    }
    expect(app.store.getState().messages.map(message => message.id)).toEqual(newestFirst);
    if (count > 0) expect(texts(app)[0]).toBe(`text ${count - 1}`);
  });

  it('does not append one page twice when two calls overlap', async () => {
    const app = await startApp();
    await withChats(app);
    await storeMessages(app, 250);
    app.testSqlite.setLatency(() => 1);
    await Promise.all([
      app.store.dispatch(app.messages.fetchMessages(1)),
      app.store.dispatch(app.messages.fetchMessages(1)),
    ]);
    const ids = app.store.getState().messages.map(message => message.id);
    expect(new Set(ids).size).toBe(200);
  });

  it('shows none of the texts sealed under another key whose padding this key accepts', async () => {
    const app = await startApp();
    await app.db.chats.createChatDB({ id: 3, cipherKey: OPENING_KEY, chatType: 'private' });
    for (const [index, { cipher, iv }] of FOREIGN_KEY_TEXTS.entries()) {
      const message = makeApiMessage({ id: 9000 + index, chatId: 3, userId: OTHER_USER, text: cipher, iv });
      await app.db.messages.createMessageDB({ ...message, uploads: [] });
    }
    const readable = await app.cipher.encryptMessage('readable', OPENING_KEY);
    const own = makeApiMessage({
      id: 9100,
      chatId: 3,
      userId: OTHER_USER,
      text: readable.cipher,
      iv: readable.iv,
    });
    await app.db.messages.createMessageDB({ ...own, uploads: [] });
    await app.store.dispatch(app.messages.fetchMessages(3));
    expect(texts(app)).toEqual(['readable']);
  });

  it('shows a page without the message that cannot be decrypted, keeps it stored and reports it once', async () => {
    const app = await startApp();
    await withChats(app);
    await storeMessages(app, 2);
    const damaged = await apiMessage(app, { plain: 'lost' }, OTHER_KEY);
    await app.db.messages.createMessageDB({ ...damaged, uploads: [] });
    const reply = await apiMessage(app, { plain: 'answer', replyId: damaged.id });
    await app.db.messages.createMessageDB({ ...reply, uploads: [] });

    await app.store.dispatch(app.messages.fetchMessages(1));
    expect(texts(app)).toEqual(['answer', 'text 1', 'text 0']);
    expect(app.store.getState().messages[0]?.reply).toBeNull();
    app.store.dispatch(setMessages([]));
    await app.store.dispatch(app.messages.fetchMessages(1));
    expect(texts(app)).toHaveLength(3);
    await expect(app.db.queries.getTotalAmount('Messages', { chatId: 1 })).resolves.toBe(4);
    expect(app.reportedErrors.map(error => error.message)).toEqual([
      `Message ${damaged.id} of chat 1 cannot be decrypted`,
    ]);
  });
});

describe('receiveMessage', () => {
  it('shows a message of the open chat before it is stored, then stores it once', async () => {
    const app = await startApp();
    await withChats(app);
    app.store.dispatch(setActiveChatId(1));
    await app.store.dispatch(app.messages.fetchMessages(1));
    const message = await apiMessage(app, { plain: 'right away' });
    // every statement now waits: the bubble must not
    app.testSqlite.setLatency(() => 200);
    const storedRows = () =>
      app.testSqlite.withRawFile(app.testSqlite.currentFile() ?? '', db =>
        db.prepare('SELECT id FROM Messages WHERE id = ?').all(message.id),
      );

    const received = app.store.dispatch(app.messages.receiveMessage(message));
    await waitUntil('the bubble', () => texts(app).length > 0);
    expect(texts(app)).toEqual(['right away']);
    expect(storedRows()).toEqual([]);

    await received;
    app.testSqlite.setLatency(null);
    expect(storedRows()).toEqual([{ id: message.id }]);
    expect(texts(app)).toEqual(['right away']);
    expect(heldChat(app, 1)).toMatchObject({ unreadMessages: 0, lastMessageDate: message.createdAt });
  });
});

describe('markChatRead', () => {
  it('moves the read mark to the newest message in the table and the list, and the counts agree', async () => {
    const app = await startApp();
    await withChats(app);
    const newestFirst = await storeMessages(app, 150);
    await expect(app.db.queries.countUnreadMessages(1)).resolves.toBe(150);

    await app.store.dispatch(app.messages.markChatRead(1));
    const stored = (await app.db.chats.getChatDB(1)) as ChatRecord;
    expect(stored).toMatchObject({ lastReadMessageId: newestFirst[0], unreadMessages: 0 });
    expect(heldChat(app, 1)).toMatchObject({ lastReadMessageId: newestFirst[0], unreadMessages: 0 });
  });
});

describe('createMessage', () => {
  it.each([
    ["another user's", 'other', false, 1],
    ["another user's, delivered below the chat's read mark", 'other', true, 0],
    ["the user's own, from another device", 'own', false, 0],
  ])('counts %s message of a closed chat as the table does', async (_case, author, belowMark, count) => {
    const app = await startApp();
    await withChats(app);
    const message = await apiMessage(app, {
      chatId: 2,
      plain: 'elsewhere',
      ...(author === 'own' ? { userId: app.userId } : {}),
    });
    if (belowMark)
      await app.store.dispatch(app.chats.patchInternalChat(2, { lastReadMessageId: message.id + 5 }));
    await app.store.dispatch(app.messages.createMessage(message));

    expect(heldChat(app, 2)?.unreadMessages).toBe(count);
    await expect(app.db.queries.countUnreadMessages(2)).resolves.toBe(count);
  });

  it('shows a message of the open chat as read without raising its count', async () => {
    const app = await startApp();
    await withChats(app);
    app.store.dispatch(setActiveChatId(1));
    const message = await apiMessage(app, { plain: 'hi there', replyId: null });
    const stored = await app.store.dispatch(app.messages.createMessage(message));

    expect(stored).toMatchObject({ id: message.id, isRead: 1, type: 'text', text: message.text });
    expect(texts(app)).toEqual(['hi there']);
    expect(heldChat(app, 1)).toMatchObject({ unreadMessages: 0, lastMessageDate: message.createdAt });
    expect(heldChat(app, 1)?.lastMessage?.text).toBe('hi there');
  });

  it('keeps the read mark of a message for another chat, shows nothing of it and counts it', async () => {
    const app = await startApp();
    await withChats(app);
    app.store.dispatch(setActiveChatId(1));
    const message = await apiMessage(app, { chatId: 2, plain: 'elsewhere', type: 'missed-call' });
    await app.store.dispatch(app.messages.createMessage(message));

    expect(await app.db.messages.getMessageDB(message.id)).toMatchObject({ isRead: 0, type: 'missed-call' });
    expect(app.store.getState().messages).toEqual([]);
    expect(heldChat(app, 2)).toMatchObject({ unreadMessages: 1 });
    expect(heldChat(app, 2)?.lastMessage?.text).toBe('elsewhere');
  });

  it('stores and shows a duplicate id once, even when both copies arrive at the same time', async () => {
    const app = await startApp();
    await withChats(app);
    app.store.dispatch(setActiveChatId('1' as unknown as number));
    const message = await apiMessage(app, { plain: 'once' });
    const results = await Promise.allSettled([
      app.store.dispatch(app.messages.createMessage(message)),
      app.store.dispatch(app.messages.createMessage(message)),
    ]);
    expect(results.map(result => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    await expect(app.store.dispatch(app.messages.createMessage(message))).rejects.toThrow();
    expect(texts(app)).toEqual(['once']);
    await expect(app.db.queries.getTotalAmount('Messages', { id: message.id })).resolves.toBe(1);
  });

  it('stores a message that cannot be decrypted and shows nothing of it', async () => {
    const app = await startApp();
    await withChats(app);
    app.store.dispatch(setActiveChatId(1));
    const before = app.store.getState().chats;
    const message = await apiMessage(app, { plain: 'lost' }, OTHER_KEY);
    await expect(app.store.dispatch(app.messages.createMessage(message))).resolves.toMatchObject({
      id: message.id,
    });
    expect(app.store.getState().messages).toEqual([]);
    expect(app.store.getState().chats).toBe(before);
    expect(app.reportedErrors).toHaveLength(1);
  });

  it('fails for a chat that is not stored, after storing the message', async () => {
    const app = await startApp();
    const message = await apiMessage(app, { chatId: 77, plain: 'nowhere' });
    await expect(app.store.dispatch(app.messages.createMessage(message))).rejects.toThrow(
      'No chat cipher key found for chatId 77',
    );
    expect(await app.db.messages.getMessageDB(message.id)).not.toBeNull();
  });
});

describe('removing messages', () => {
  async function chatOfTwo() {
    const a = await startApp(true);
    const b = await startApp(true);
    const chat = await a.store.dispatch(
      a.chats.createChat({ secret: 'blue moon', name: 'B', chatType: 'private' }),
    );
    await b.store.dispatch(b.chats.createChat({ secret: 'blue moon', name: 'A', chatType: 'private' }));
    a.store.dispatch(a.core.setActiveChatId(chat.id));
    return { a, b, chatId: chat.id };
  }
  const onServer = (id: number) =>
    harness.server().db.prepare('SELECT id FROM messages WHERE id = ?').get(id);

  it("deletes the own message on the server, and another user's message on this device only", async () => {
    const { a, b, chatId } = await chatOfTwo();
    const fromB = await b.send(chatId, 'from B');
    const fromA = await a.send(chatId, 'from A');
    for (const message of [fromB, fromA]) await a.store.dispatch(a.messages.createMessage(message));
    const [newest, older] = a.store.getState().messages;
    if (!newest || !older) throw new Error('messages missing');

    await a.store.dispatch(a.messages.removeMessage(older));
    expect(onServer(fromB.id)).toBeDefined();
    await a.store.dispatch(a.messages.removeMessage(newest));
    expect(onServer(fromA.id)).toBeUndefined();
    expect(a.store.getState().messages).toEqual([]);
    expect(heldChat(a, chatId)).toMatchObject({ lastMessage: null, lastMessageDate: null });
  });

  it('removes several from this device only and shows the newest left as the last message', async () => {
    const app = await startApp();
    await withChats(app);
    app.store.dispatch(setActiveChatId(1));
    const ids = await storeMessages(app, 3);
    await app.store.dispatch(app.messages.fetchMessages(1));
    await app.store.dispatch(app.messages.removeMessagesByIDs(ids.slice(0, 2), 1));
    expect(texts(app)).toEqual(['text 0']);
    expect(heldChat(app, 1)?.lastMessage?.id).toBe(ids[2]);
  });
});

describe('syncMessages', () => {
  it("puts the open chat's messages in front newest first, marks them read, and ignores others", async () => {
    const app = await startApp();
    await withChats(app);
    await storeMessages(app, 1);
    app.store.dispatch(setActiveChatId(1));
    await app.store.dispatch(app.messages.fetchMessages(1));
    const held = app.store.getState().messages;

    // made oldest first, given newest first as the catch-up answers
    const older = await apiMessage(app, { plain: 'older' });
    const other = await apiMessage(app, { chatId: 2, plain: 'other chat' });
    const caughtUp = [await apiMessage(app, { plain: 'newest' }), other, older];
    const stored = [];
    for (const message of caughtUp) {
      const record = await app.db.messages.createMessageDB({ ...message, uploads: [] });
      if (record) stored.push(record);
    }

    await app.store.dispatch(app.messages.syncMessages(stored.filter(record => record.chatId === 2)));
    expect(app.store.getState().messages).toBe(held);
    app.store.dispatch(setActiveChatId(null));
    await app.store.dispatch(app.messages.syncMessages(stored));
    expect(app.store.getState().messages).toBe(held);

    app.store.dispatch(setActiveChatId(1));
    await app.store.dispatch(app.messages.syncMessages(stored));
    expect(texts(app)).toEqual(['newest', 'older', 'text 0']);
    await waitUntil(
      'the shown message marked read',
      async () => (await app.db.messages.getMessageDB(caughtUp[0]?.id ?? 0))?.isRead === 1,
    );
    expect(await app.db.messages.getMessageDB(caughtUp[1]?.id ?? 0)).toMatchObject({ isRead: 0 });
  });
});

describe('a chat opened while an operation of the previous one runs', () => {
  /** What the Home screen does when the user opens another chat. */
  function openChat(app: AppInstance, chatId: number) {
    app.store.dispatch(setMessages([]));
    app.store.dispatch(setActiveChatId(chatId));
  }

  // each case prepares its data, then gives the operation to start
  it.each([
    [
      'a page of the old chat',
      async (app: AppInstance) => {
        await storeMessages(app, 2, 1);
        return () => app.store.dispatch(app.messages.fetchMessages(1));
      },
    ],
    [
      'a message of the old chat',
      async (app: AppInstance) => {
        const message = await apiMessage(app, { plain: 'late' });
        return () => app.store.dispatch(app.messages.createMessage(message));
      },
    ],
    [
      "the catch-up's messages of the old chat",
      async (app: AppInstance) => {
        const message = await apiMessage(app, { plain: 'caught up' });
        const record = await app.db.messages.createMessageDB({ ...message, uploads: [] });
        return () => app.store.dispatch(app.messages.syncMessages(record ? [record] : []));
      },
    ],
  ])('does not get %s', async (_case, prepare) => {
    const app = await startApp();
    await withChats(app);
    const [ownNewest] = await storeMessages(app, 1, 2);
    app.store.dispatch(setActiveChatId(1));
    const start = await prepare(app);
    const slowed = slowStatements(app);
    // the operation's statements are under way when the user opens chat 2
    const running = start();
    await slowed.started;
    openChat(app, 2);
    await running;
    await app.store.dispatch(app.messages.fetchMessages(2));

    expect(app.store.getState().messages.map(message => message.id)).toEqual([ownNewest]);
  });

  it('starts from the newest again when the same chat is reopened during a page read', async () => {
    const app = await startApp();
    await withChats(app);
    const newestFirst = await storeMessages(app, 150);
    app.store.dispatch(setActiveChatId(1));
    await app.store.dispatch(app.messages.fetchMessages(1));
    const slowed = slowStatements(app);
    const olderPage = app.store.dispatch(app.messages.fetchMessages(1));
    await slowed.started;
    openChat(app, 1);
    await olderPage;
    await app.store.dispatch(app.messages.fetchMessages(1));

    expect(app.store.getState().messages.map(message => message.id)).toEqual(newestFirst.slice(0, 100));
  });
});
