/*
 * Checks how caught-up messages change the chats held in the store: the unread count, the last
 * message and its date. `holdChats` writes chats to the app's database and loads them, `caughtUp`
 * encrypts and stores messages, and `syncChats` then gets those records. One server serves the
 * whole run, while each test has an app of its own.
 */
import { startAppInstance, type AppInstance } from '@test/appInstance';
import { startLocalServer, type LocalServer } from '@test/localServer';

import { setActiveChatId } from '@/store/slices/coreSlice';
import type { MessageRecord } from '@/types/message';

let server: LocalServer;
let app: AppInstance;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  app = await startAppInstance({ isolated: false });
});
afterEach(() => app.close());

const KEY = 'cba20cbb0eeb4db26094136df5b18269671b36b65344a2156cadaab3ede892b4';
const OTHER = 999;
const held = (id: number) => app.store.getState().chats.find(chat => chat.id === id);

/**
 * Runs on across the tests, so no id comes twice.
 */
let nextId = 1;
/** The catch-up's records of one chat, newest first as the server answers; `authors` in that order. */
async function caughtUp(chatId: number, authors: number[], key = KEY): Promise<MessageRecord[]> {
  const records: MessageRecord[] = [];
  for (const userId of authors) {
    const id = nextId++;
    const { cipher, iv } = await app.cipher.encryptMessage(`message ${id}`, key);
    // A higher id gets an earlier time: ids 1, 2 and 3 fall 1, 2 and 3 seconds before the base, so
    // the first record made is the newest.
    const createdAt = new Date(Date.UTC(2024, 3, 1) - id * 1000).toISOString();
    const record = await app.db.messages.createMessageDB({ id, chatId, userId, text: cipher, iv, createdAt });
    if (record) records.push(record);
  }
  return records;
}

async function holdChats(...ids: number[]) {
  for (const id of ids) await app.db.chats.createChatDB({ id, cipherKey: KEY, chatType: 'private' });
  await app.store.dispatch(app.chats.fetchChats());
}

describe('syncChats', () => {
  // In the second case the newest message is the user's own, so the two older ones by others add
  // nothing to the count.
  it.each([
    ['three messages of another user in a closed chat', () => [OTHER, OTHER, OTHER], null, 3],
    ["a first message of the user's own", () => [app.userId, OTHER, OTHER], null, 0],
    ['the open chat', () => [OTHER, OTHER], 1, 0],
  ])('counts %s', async (_case, authors, openChat, increment) => {
    await holdChats(1);
    app.store.dispatch(setActiveChatId(openChat));
    const records = await caughtUp(1, authors());
    const [first] = records;
    await app.store.dispatch(app.chats.syncChats(records));
    expect(held(1)).toMatchObject({
      unreadMessages: increment,
      lastMessageDate: first?.createdAt,
      lastMessage: { id: first?.id, text: `message ${first?.id}` },
    });
  });

  it('leaves a chat that is not held alone and updates the others', async () => {
    await holdChats(1);
    // Created after `fetchChats` ran, so it is in the database but not in the store.
    await app.db.chats.createChatDB({ id: 2, cipherKey: KEY, chatType: 'private' });
    const records = [...(await caughtUp(2, [OTHER])), ...(await caughtUp(1, [OTHER, OTHER]))];
    await app.store.dispatch(app.chats.syncChats(records));
    expect(app.store.getState().chats.map(chat => [chat.id, chat.unreadMessages])).toEqual([[1, 2]]);
  });

  it('takes the newest message that can be read as the last message, counting every one', async () => {
    await holdChats(1);
    // The newest record is encrypted with a key that is not the chat's. It still counts as unread,
    // but the last message is the second record.
    const records = [...(await caughtUp(1, [OTHER], 'ab'.repeat(32))), ...(await caughtUp(1, [OTHER]))];
    await app.store.dispatch(app.chats.syncChats(records));
    expect(held(1)).toMatchObject({ unreadMessages: 2, lastMessage: { id: records[1]?.id } });
    expect(app.reportedErrors).toHaveLength(1);
  });
});
