/*
 * Runs the chat operations in whole app instances on a local server and checks what each step
 * leaves in the store, in the device's table and on the server. A test starts its own instance or
 * instances, dispatches operations in sequence and compares the three places, since a change that
 * reaches one of them may have to stay out of another. Paging tests fill the table directly; tests
 * of joining, roles and syncing go through the server, mostly with two instances standing for two
 * devices. Order matters throughout: a later step relies on the rows, held chats or memberships
 * left by an earlier one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appsOnLocalServer, type AppInstance } from '@test/appInstance';
import { undecryptableText } from '@test/factories';

import { addChat, deleteMultipleChats } from '@/store/slices/chatsSlice';
import type { ChatRecord, CreateChatPayload } from '@/types/chat';

const harness = appsOnLocalServer();
const startApp = harness.startApp;

const KEY = 'cba20cbb0eeb4db26094136df5b18269671b36b65344a2156cadaab3ede892b4';
/**
 * Gives the store's own object, not a copy, so a test can compare it with toBe to show that no
 * update replaced it.
 */
const held = (app: AppInstance, id: number) => app.store.getState().chats.find(chat => chat.id === id);
/**
 * The cast checks nothing: for a chat without a row the result has no id, so use this where the
 * row is known to exist.
 */
const stored = async (app: AppInstance, id: number) => (await app.db.chats.getChatDB(id)) as ChatRecord;

/**
 * Writes to the table alone, so the store stays empty until fetchChats runs. The id serves as the
 * minute of the date, and Date.UTC carries 60 and more into hours: chat 120 gets 02:00 on 1
 * January.
 */
async function storeChats(app: AppInstance, count: number) {
  for (let id = 1; id <= count; id++) {
    await app.db.chats.createChatDB({ id, cipherKey: KEY, chatType: 'private', name: `chat ${id}` });
    // distinct dates give the pages a fixed order
    await app.db.queries.updateChatLastMessage(id, new Date(Date.UTC(2024, 0, 1, 0, id)).toISOString());
  }
}

describe('fetchChats', () => {
  // With 50 chats the single page is full, so paging ends by the total (0 held + 50 read >= 50)
  // and not by a short page. With 120 the second page stops at 100 < 120 and leaves more to read;
  // the third ends it, as 20 < 50.
  it.each([
    [0, [0], false],
    [50, [50], false],
    [120, [50, 50, 20], false],
  ])('pages %p stored chats as %p and ends with hasMoreChats %p', async (count, pages, hasMore) => {
    const app = await startApp(false);
    await storeChats(app, count);
    for (const [index, size] of pages.entries()) {
      const page = await app.store.dispatch(app.chats.fetchChats());
      expect(page).toHaveLength(size);
      expect(app.store.getState().core.hasMoreChats).toBe(index < pages.length - 1 ? true : hasMore);
    }
    const ids = app.store.getState().chats.map(chat => chat.id);
    // The two checks work together: the distinct ids show that no chat was skipped, the plain
    // length that none was repeated.
    expect(new Set(ids).size).toBe(count);
    expect(ids).toHaveLength(count);
  });

  it('does not append one page twice when two calls overlap', async () => {
    const app = await startApp(false);
    await storeChats(app, 120);
    app.testSqlite.setLatency(() => 2);
    // Both calls are dispatched before either is awaited. Taking turns, the second one excludes
    // the 50 ids the first appended and reads 50 others, hence 100; reading at the same moment,
    // both would exclude nothing and get the same page.
    await Promise.all([
      app.store.dispatch(app.chats.fetchChats()),
      app.store.dispatch(app.chats.fetchChats()),
    ]);
    const ids = app.store.getState().chats.map(chat => chat.id);
    expect(ids).toHaveLength(100);
    expect(new Set(ids).size).toBe(100);
  });

  // Each change falls between two pages of 60 chats. In the second case the first page holds chats
  // 60 to 11; once chat 3 is on top, an offset of 50 would start at chat 11 again and miss chat 3.
  it.each([
    [
      'a chat created before the list was complete',
      async (app: AppInstance) => {
        // what createChat does locally: the new chat has no last message yet and goes first in the list
        await app.db.chats.createChatDB({ id: 500, cipherKey: KEY, chatType: 'private' });
        app.store.dispatch(addChat((await app.db.chats.getChatDB(500)) as ChatRecord));
      },
    ],
    [
      'a chat not held yet moved to the top by a new message',
      (app: AppInstance) => app.db.queries.updateChatLastMessage(3, '2030-01-01T00:00:00.000Z'),
    ],
  ])('holds every chat once after %s', async (_case, change) => {
    const app = await startApp(false);
    await storeChats(app, 60);
    await app.store.dispatch(app.chats.fetchChats());
    await change(app);
    await app.store.dispatch(app.chats.fetchChats());

    const ids = app.store.getState().chats.map(chat => chat.id);
    // Counted in the table because the cases differ: the first adds a row and makes 61, the second
    // only moves one of the 60.
    const total = await app.db.queries.getTotalAmount('Chats');
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
    expect(app.store.getState().core.hasMoreChats).toBe(false);
  });

  it('fails when the table cannot be read, leaving the list and the paging as they were', async () => {
    const app = await startApp(false);
    await storeChats(app, 3);
    // The rows exist but the read rejects. fetchChats dispatches concatChats and setHasMoreChats
    // after that read, so neither runs and a later call could still page.
    app.testSqlite.closeAll();

    await expect(app.store.dispatch(app.chats.fetchChats())).rejects.toThrow();
    expect(app.store.getState().chats).toEqual([]);
    expect(app.store.getState().core.hasMoreChats).toBe(true);
  });

  it('shows last messages in clear, and leaves out one that cannot be decrypted, reporting it once', async () => {
    const app = await startApp(false);
    await storeChats(app, 3);
    const sealed = await app.cipher.encryptMessage('hello', KEY);
    // Sealed with a different key of the same length as KEY, while chat 2 is stored with KEY.
    const other = await app.cipher.encryptMessage('hidden', 'ab'.repeat(32));
    // The id doubles as the day of the month, so it must be a single digit to give a well-formed
    // date.
    const message = (id: number, chatId: number, text: string, iv: string) =>
      app.db.messages.createMessageDB({ id, chatId, userId: 99, text, iv, createdAt: `2024-02-0${id}` });
    await message(1, 1, sealed.cipher, sealed.iv);
    await message(2, 2, undecryptableText(other.cipher), other.iv);

    await app.store.dispatch(app.chats.fetchChats());
    expect(held(app, 1)?.lastMessage?.text).toBe('hello');
    // The unread count still includes the message whose text could not be shown.
    expect(held(app, 2)).toMatchObject({ lastMessage: null, unreadMessages: 1 });
    expect(held(app, 3)?.lastMessage).toBeNull();
    // Decryption applies to the record handed to the store; the row keeps the sealed text.
    expect((await stored(app, 1)).lastMessage?.text).toBe(sealed.cipher);

    // Empties the store but not the table, so the next fetch excludes no ids and meets the same
    // damaged message a second time. The list of errors below must still hold one entry.
    app.store.dispatch(deleteMultipleChats([1, 2, 3]));
    await app.store.dispatch(app.chats.fetchChats());
    expect(held(app, 2)?.lastMessage).toBeNull();
    expect(app.reportedErrors.map(error => error.message)).toEqual([
      'Message 2 of chat 2 cannot be decrypted',
    ]);
  });
});

describe('createChat', () => {
  it('joins a private chat by its code word: one key on both devices, role owner, the typed name', async () => {
    const a = await startApp();
    const b = await startApp();
    const payload: CreateChatPayload = {
      secret: 'blue moon',
      name: 'To B',
      chatType: 'private',
      userId: a.userId,
    };
    const chatA = await a.store.dispatch(a.chats.createChat(payload));
    // B sends its own userId, yet the stored one is expected to be A's, because createChat takes
    // userId from the server's answer. The name of a private chat comes from the payload, so each
    // device keeps its own.
    const chatB = await b.store.dispatch(b.chats.createChat({ ...payload, name: 'To A', userId: b.userId }));

    expect(chatB.id).toBe(chatA.id);
    expect(chatB.cipherKey).toBe(chatA.cipherKey);
    expect(chatA).toMatchObject({ name: 'To B', role: 'owner', secret: 'blue moon', userId: a.userId });
    expect(chatB).toMatchObject({ name: 'To A', role: 'owner', userId: a.userId, photoId: null });
    expect(b.store.getState().chats[0]?.id).toBe(chatA.id);
    expect(b.store.getState().core.activeChatId).toBeNull();
  });

  it('fails at the insert for a chat still held, and leaves it as it was', async () => {
    const a = await startApp(false);
    const payload: CreateChatPayload = { secret: 'blue moon', name: 'Mine', chatType: 'private' };
    const chat = await a.store.dispatch(a.chats.createChat(payload));
    // The row with this id already exists, so createChatDB rejects before addChat is reached;
    // neither the held chat nor the stored name takes the new value.
    await expect(a.store.dispatch(a.chats.createChat({ ...payload, name: 'Again' }))).rejects.toThrow();
    expect(a.store.getState().chats).toEqual([chat]);
    expect((await stored(a, chat.id)).name).toBe('Mine');
  });

  it('joins again a chat removed from this device only, keeping the photo upload it left behind', async () => {
    const a = await startApp(false);
    const payload: CreateChatPayload = { secret: 'blue moon', name: 'Mine', chatType: 'private' };
    const chat = await a.store.dispatch(a.chats.createChat(payload));
    const dir = mkdtempSync(join(tmpdir(), 'photo-'));
    writeFileSync(join(dir, 'me.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    const [photo] = await a.sendFile([{ path: join(dir, 'me.jpg') }]);
    if (!photo) throw new Error('no upload');
    await a.db.uploads.createUploadDB(photo);
    await a.store.dispatch(a.chats.patchChatPhoto(chat.id, photo));
    // The server keeps the membership and its photo, so the answer to the next createChat carries
    // that photo and photoId is taken from it.
    await a.store.dispatch(a.chats.removeMultipleChats([chat.id]));

    const again = await a.store.dispatch(a.chats.createChat(payload));
    expect(again).toMatchObject({ id: chat.id, photoId: photo.id, photo });
    // storeUploadOnce finds the row by its id and skips the insert, which leaves exactly one
    // unchanged record.
    expect(await a.db.uploads.getUploadDB(photo.id)).toEqual([photo]);
  });
});

describe('a channel, its creator and a subscriber', () => {
  // Gives each test a new pair of instances. The creator must finish first, since the subscriber
  // joins by the code word that the creation registers.
  async function channel() {
    const owner = await startApp();
    const subscriber = await startApp();
    const created = await owner.store.dispatch(
      owner.chats.createChat({
        secret: 'sub word',
        name: 'News',
        chatType: 'channel',
        enterType: 'create',
        ownerSecret: 'owner word',
        adminSecret: 'admin word',
      }),
    );
    const joined = await subscriber.store.dispatch(
      subscriber.chats.createChat({ secret: 'sub word', name: '', chatType: 'channel', enterType: 'join' }),
    );
    return { owner, subscriber, created, joined };
  }

  it('stores the answer role and the channel name for both', async () => {
    const { created, joined, owner } = await channel();
    expect(created).toMatchObject({
      role: 'owner',
      name: 'News',
      ownerSecret: 'owner word',
      enterType: 'create',
    });
    // The subscriber joined with an empty name, so 'News' can only come from the server's answer.
    expect(joined).toMatchObject({ id: created.id, role: 'subscriber', name: 'News', userId: owner.userId });
    expect(joined).toMatchObject({ ownerSecret: null, adminSecret: null, cipherKey: created.cipherKey });
  });

  it('sets the local role by the table, and a claim refused by the server changes nothing', async () => {
    const { subscriber: app, joined } = await channel();
    const before = held(app, joined.id);
    await expect(
      app.store.dispatch(app.chats.patchChat(joined.id, { adminSecret: 'wrong word', role: 'subscriber' })),
    ).rejects.toThrow();
    // Identity, not equality: patchChat awaits the server before touching the table or the store,
    // so a refusal must leave the very same object.
    expect(held(app, joined.id)).toBe(before);
    expect(await stored(app, joined.id)).toMatchObject({ role: 'subscriber', adminSecret: null });

    // Each row gives the fields sent and the role expected here. An admin word lifts a subscriber
    // to admin but does not lower an owner; an owner word gives owner whatever role was sent.
    const steps = [
      [{ adminSecret: 'admin word', role: 'subscriber' as const }, 'admin'],
      [{ adminSecret: 'admin word', role: 'owner' as const }, 'owner'],
      [{ ownerSecret: 'owner word', role: 'admin' as const }, 'owner'],
    ] as const;
    for (const [fields, role] of steps) {
      const record = await app.store.dispatch(app.chats.patchChat(joined.id, fields));
      expect(record).toMatchObject({ ...fields, role });
      expect(held(app, joined.id)).toMatchObject({ ...fields, role });
    }
  });

  it('keeps the sent role for a plain code word, and the role unchanged for a status', async () => {
    const { owner: app, created } = await channel();
    await app.store.dispatch(app.chats.patchChat(created.id, { secret: 'new sub word', role: 'admin' }));
    expect(await stored(app, created.id)).toMatchObject({ secret: 'new sub word', role: 'admin' });
    // No role is sent and no word claimed, so localRoleFor returns undefined and the patch leaves
    // out the role, keeping the 'admin' of the step before.
    await app.store.dispatch(app.chats.patchChat(created.id, { status: 'muted' }));
    expect(held(app, created.id)).toMatchObject({ status: 'muted', role: 'admin' });
  });

  it('refreshes the subscriber count and a missing description, and writes nothing when both are known', async () => {
    const { owner, subscriber, created } = await channel();
    await owner.store.dispatch(owner.chats.patchChat(created.id, { description: 'All the news' }));
    const refreshed = await subscriber.store.dispatch(subscriber.chats.syncChatById(created.id));
    expect(refreshed).toMatchObject({ subscriptionsCount: 2, description: 'All the news' });
    expect(held(subscriber, created.id)).toMatchObject({
      subscriptionsCount: 2,
      description: 'All the news',
    });

    const before = subscriber.store.getState().chats;
    await expect(
      subscriber.store.dispatch(subscriber.chats.syncChatById(created.id)),
    ).resolves.toBeUndefined();
    // The second sync finds no difference and dispatches nothing, so even the array is the same
    // one.
    expect(subscriber.store.getState().chats).toBe(before);

    // An id the server does not know makes getChat reject; syncChatById reports that once and
    // resolves to undefined instead of failing.
    await expect(subscriber.store.dispatch(subscriber.chats.syncChatById(999_999))).resolves.toBeUndefined();
    expect(subscriber.reportedErrors).toHaveLength(1);
  });

  it("counts a channel's subscribers from membersCount, while its chatUsers hold only the caller", async () => {
    const { subscriber, created } = await channel();
    const third = await startApp();
    await third.store.dispatch(
      third.chats.createChat({ secret: 'sub word', name: '', chatType: 'channel', enterType: 'join' }),
    );
    const answer = await subscriber.api.chats.getChat(created.id);
    // The creator and two subscribers make 3, whereas counting chatUsers would give 1.
    expect([answer.membersCount, answer.chatUsers]).toEqual([3, [expect.anything()]]);
    await subscriber.store.dispatch(subscriber.chats.syncChatById(created.id));
    expect(held(subscriber, created.id)?.subscriptionsCount).toBe(3);
  });

  it("follows the creator's later description, and its removal, at the members' next sync", async () => {
    const { owner, subscriber, created } = await channel();
    // The empty string at the end is a removal: it is still a string and differs from 'Second
    // words', so applyChatAnswer stores it as a change.
    for (const description of ['First words', 'Second words', '']) {
      await owner.store.dispatch(owner.chats.patchChat(created.id, { description }));
      await subscriber.store.dispatch(subscriber.chats.syncChatById(created.id));
      expect(held(subscriber, created.id)?.description ?? '').toBe(description);
    }
  });
});

describe('photo, removal and the reading flag', () => {
  it('removes the photo: photoId null on the server, none on the held chat', async () => {
    const app = await startApp(false);
    const chat = await app.store.dispatch(
      app.chats.createChat({ secret: 'blue moon', name: 'Mine', chatType: 'private' }),
    );
    await app.store.dispatch(app.chats.patchChatPhoto(chat.id));
    expect(held(app, chat.id)).toMatchObject({ photo: null, photoId: null });
    expect((await app.api.chats.getChat(chat.id)).chatInfo.photo).toBeUndefined();
  });

  it('removeChat leaves the chat on the server; removeMultipleChats sends nothing', async () => {
    const app = await startApp(false);
    const create = (secret: string) =>
      app.store.dispatch(app.chats.createChat({ secret, name: secret, chatType: 'private' }));
    const [left, kept] = [await create('one'), await create('two')];
    // Gives the chat a message row, so that the last check can show it outlives the chat's own
    // row.
    await app.store.dispatch(app.messages.createMessage(await app.send(left.id, 'still stored')));

    await app.store.dispatch(app.chats.removeChat(left.id));
    await app.store.dispatch(app.chats.removeMultipleChats([kept.id]));

    expect(app.store.getState().chats).toEqual([]);
    await expect(app.api.chats.getChat(left.id)).rejects.toThrow();
    await expect(app.api.chats.getChat(kept.id)).resolves.toMatchObject({ id: kept.id });
    // For a missing row getChatDB still returns an object, one without an id, so the test looks
    // for the property rather than for undefined.
    expect(await app.db.chats.getChatDB(left.id)).not.toHaveProperty('id');
    await expect(app.db.queries.getTotalAmount('Messages', { chatId: left.id })).resolves.toBe(1);
  });
});
