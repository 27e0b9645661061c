/*
 * Exercises the theme choice at start and the catch-up that runs when the app becomes active, with
 * whole app instances talking to a local server. `app.send` puts a message on the server, while
 * dispatching `createMessage` plays the realtime link that brings it into an instance. A missed
 * message is therefore one that was sent but not handed over, and the next
 * `onAppStateChange('active')` has to fetch it. The tests look at the store's state, the stored
 * rows and the reported errors side by side, as a catch-up may fail without rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appsOnLocalServer, type AppInstance } from '@test/appInstance';

import { makeStore } from '@/store/store';
import type { ThemeName } from '@/types/theme';

import { initTheme, themeAtStart, type DeviceColorScheme } from './appStateOperations';

const harness = appsOnLocalServer();
const startApp = harness.startApp;

const held = (app: AppInstance, id: number) => app.store.getState().chats.find(chat => chat.id === id);
const texts = (app: AppInstance) => app.store.getState().messages.map(message => message.text);
const storedCount = (app: AppInstance) => app.db.queries.getTotalAmount('Messages');

describe('initTheme', () => {
  // A dark device wins over a stored theme; the other schemes, null and undefined included, leave
  // the choice to the stored one, and nothing or an empty text stored gives "light".
  it.each<[DeviceColorScheme, string | null, ThemeName]>([
    ['dark', 'blue', 'dark'],
    ['dark', null, 'dark'],
    ['light', 'blue', 'blue'],
    ['light', null, 'light'],
    [null, null, 'light'],
    [null, 'red', 'red'],
    [undefined, 'technology', 'technology'],
    ['light', '', 'light'],
  ])('device %p with %p stored gives %p', async (scheme, stored, theme) => {
    if (stored !== null) await AsyncStorage.setItem('@theme', stored);
    const store = makeStore();
    await store.dispatch(initTheme(scheme));
    expect(store.getState().core.theme).toBe(theme);
    // The direct choice takes the stored text as an argument and has to agree with the dispatched
    // one, or the theme would change after the start.
    expect(themeAtStart(scheme, stored)).toBe(theme);
  });

  it.each([
    [null, 'rectangle'],
    ['circle', 'circle'],
  ])('style mode %p stored gives %p', async (stored, styleMode) => {
    if (stored !== null) await AsyncStorage.setItem('@style_mode', stored);
    const store = makeStore();
    await store.dispatch(initTheme('light'));
    expect(store.getState().core.styleMode).toBe(styleMode);
    expect(await AsyncStorage.getItem('@theme')).toBeNull();
  });
});

describe('onAppStateChange', () => {
  async function appWithMissedMessage() {
    const app = await startApp(false);
    const chat = await app.store.dispatch(
      app.chats.createChat({ secret: 'blue moon', name: 'Notes', chatType: 'private' }),
    );
    // sent from another device of the story: on the server, not stored here
    await app.send(chat.id, 'missed');
    return { app, chatId: chat.id };
  }

  it('records a background state without catching up, and catches up when active', async () => {
    const { app } = await appWithMissedMessage();
    await app.store.dispatch(app.appState.onAppStateChange('background'));
    expect(app.store.getState().core.appState).toBe('background');
    // Zero also shows that sending alone stores nothing here, so the 1 below comes from the
    // catch-up.
    expect(await storedCount(app)).toBe(0);

    await app.store.dispatch(app.appState.onAppStateChange('active'));
    expect(app.store.getState().core.appState).toBe('active');
    expect(await storedCount(app)).toBe(1);
  });

  it('records active with no chat to ask about, and when the catch-up fails', async () => {
    const empty = await startApp(false);
    await empty.store.dispatch(empty.appState.onAppStateChange('active'));
    expect(empty.store.getState().core.appState).toBe('active');
    empty.close();

    const { app } = await appWithMissedMessage();
    // The missed message can be fetched but its row cannot be written; the dispatch still
    // resolves, and the failure shows up only as one report.
    app.testSqlite.failWhen(sql => sql.startsWith('INSERT INTO Messages'));
    await app.store.dispatch(app.appState.onAppStateChange('active'));
    expect(app.store.getState().core.appState).toBe('active');
    expect(app.reportedErrors).toHaveLength(1);
  });

  it('leaves appState at the last state reported while a catch-up runs', async () => {
    const { app } = await appWithMissedMessage();
    app.testSqlite.setLatency(() => 3);
    const state = () => app.store.getState().core.appState;

    // Not awaited, and the database is slowed, so the next state is reported while this catch-up
    // is still running.
    const firstSync = app.store.dispatch(app.appState.onAppStateChange('active'));
    await app.store.dispatch(app.appState.onAppStateChange('background'));
    expect(state()).toBe('background');
    await firstSync;
    expect(state()).toBe('background');

    const secondSync = app.store.dispatch(app.appState.onAppStateChange('active'));
    await app.store.dispatch(app.appState.onAppStateChange('inactive'));
    const thirdSync = app.store.dispatch(app.appState.onAppStateChange('active'));
    // The third catch-up is still running here. "active" is recorded when a catch-up ends, and the
    // second one has been overtaken by "inactive", so it may not record its own.
    await secondSync;
    expect(state()).toBe('inactive');
    await thirdSync;
    expect(state()).toBe('active');
  });

  it("leaves the open chat's messages as they were when the catch-up brings none for it", async () => {
    const app = await startApp(false);
    const create = (secret: string) =>
      app.store.dispatch(app.chats.createChat({ secret, name: secret, chatType: 'private' }));
    const [open, other] = [await create('open'), await create('other')];
    await app.store.dispatch(app.messages.createMessage(await app.send(open.id, 'shown')));
    app.store.dispatch(app.core.setActiveChatId(open.id));
    await app.store.dispatch(app.messages.fetchMessages(open.id));
    const before = app.store.getState().messages;
    await app.send(other.id, 'elsewhere');

    await app.store.dispatch(app.appState.onAppStateChange('active'));
    // `toBe` compares the array itself: an equal copy would fail, as it would make whatever
    // depends on the reference update for nothing.
    expect(app.store.getState().messages).toBe(before);
    // Shows that the catch-up did bring something, or the check above would prove little.
    expect(held(app, other.id)?.lastMessage?.text).toBe('elsewhere');
  });
});

describe('two devices on one private chat', () => {
  async function pair() {
    const a = await startApp();
    const b = await startApp();
    // A goes first and B waits for it: the same secret leads B to the chat that A created, so B's
    // copy has A as its `userId`.
    const chatA = await a.store.dispatch(
      a.chats.createChat({ secret: 'blue moon', name: 'To B', chatType: 'private' }),
    );
    const chatB = await b.store.dispatch(
      b.chats.createChat({ secret: 'blue moon', name: 'To A', chatType: 'private' }),
    );
    return { a, b, chatA, chatB, chatId: chatA.id };
  }

  it('derive one key, read each other, count unread while closed and catch up after the background', async () => {
    const { a, b, chatA, chatB, chatId } = await pair();
    expect(a.token).not.toBe(b.token);
    expect(a.testSqlite.currentFile()).not.toBe(b.testSqlite.currentFile());
    expect(chatB).toMatchObject({ id: chatId, cipherKey: chatA.cipherKey, userId: a.userId });

    // the realtime link hands B what A posted
    const hello = await a.send(chatId, 'hello B');
    await a.store.dispatch(a.messages.createMessage(hello));
    await b.store.dispatch(b.messages.createMessage(hello));
    expect(held(b, chatId)).toMatchObject({ unreadMessages: 1, lastMessage: { text: 'hello B' } });

    b.store.dispatch(b.core.setActiveChatId(chatId));
    await b.store.dispatch(b.messages.fetchMessages(chatId));
    await b.store.dispatch(b.messages.createMessage(await a.send(chatId, 'while open')));
    // The 1 dates from before the chat was opened: a message for the open chat adds nothing, and
    // opening it or fetching does not reset the count.
    expect(held(b, chatId)?.unreadMessages).toBe(1);
    expect(texts(b)).toEqual(['while open', 'hello B']);

    await b.store.dispatch(b.appState.onAppStateChange('background'));
    for (const text of ['one', 'two', 'three']) await a.send(chatId, text);
    await b.store.dispatch(b.appState.onAppStateChange('active'));
    expect(texts(b)).toEqual(['three', 'two', 'one', 'while open', 'hello B']);
    // Still 1 after three more messages, because the chat was open during the catch-up.
    expect(held(b, chatId)).toMatchObject({ unreadMessages: 1, lastMessage: { text: 'three' } });

    b.store.dispatch(b.core.setActiveChatId(null));
    await b.store.dispatch(b.appState.onAppStateChange('background'));
    await a.send(chatId, 'four');
    await a.send(chatId, 'five');
    await b.store.dispatch(b.appState.onAppStateChange('active'));
    // The chat is closed now, so both new messages count: 1 + 2 = 3.
    expect(held(b, chatId)).toMatchObject({ unreadMessages: 3, lastMessage: { text: 'five' } });
    expect(b.store.getState().core.appState).toBe('active');
    expect(b.reportedErrors).toEqual([]);
  });

  it('catch up past a message that the socket stored while the answer was on its way, counting it once', async () => {
    const { a, b, chatId } = await pair();
    await a.send(chatId, 'one');
    const two = await a.send(chatId, 'two');
    const three = await a.send(chatId, 'three');
    // Bound before the spy replaces the method, so the mock can still reach the real request.
    const ask = b.api.messages.getUnreadMessages.bind(b.api.messages);
    jest.spyOn(b.api.messages, 'getUnreadMessages').mockImplementationOnce(async (...query) => {
      // the realtime link hands B "two" after the catch-up chose what to ask for
      await b.store.dispatch(b.messages.createMessage(two));
      return ask(...query);
    });

    await b.store.dispatch(b.appState.onAppStateChange('active'));

    // "two" is stored already and comes again in the answer. It must neither count twice (3, not
    // 4) nor stop the catch-up before "three".
    expect(held(b, chatId)).toMatchObject({
      unreadMessages: 3,
      lastMessage: { text: 'three' },
      lastMessageDate: three.createdAt,
    });
    await expect(b.db.chats.getChatDB(chatId)).resolves.toMatchObject({ lastMessageDate: three.createdAt });
    expect(await storedCount(b)).toBe(3);
    expect(b.reportedErrors).toEqual([]);
  });

  it('catch up past a message that cannot be decrypted, reporting it once', async () => {
    const { a, b, chatId } = await pair();
    b.store.dispatch(b.core.setActiveChatId(chatId));
    await a.send(chatId, 'before');
    // AES-CBC without a MAC opens about one in 256 texts of another key to garbage: take one B's key refuses
    const bKey = await b.db.queries.getChatCipherKey(chatId);
    let sealed = await a.cipher.encryptMessage('sealed for nobody', 'ab'.repeat(32));
    // Each pass seals under a fresh IV and so gives a new ciphertext to try; the loop ends as soon
    // as B's key refuses one, which makes the test's outcome certain.
    while (
      await b.cipher.decryptMessage(sealed.cipher, sealed.iv, bKey ?? '').then(
        () => true,
        () => false,
      )
    ) {
      sealed = await a.cipher.encryptMessage('sealed for nobody', 'ab'.repeat(32));
    }
    await a.api.messages.createMessage({ chatId, text: sealed.cipher, iv: sealed.iv, replyId: null });

    await b.store.dispatch(b.appState.onAppStateChange('active'));
    expect(texts(b)).toEqual(['before']);
    expect(held(b, chatId)).toMatchObject({ lastMessage: { text: 'before' }, unreadMessages: 0 });
    // The unreadable message is stored too, beside "before", though it is neither shown nor taken
    // as the last message.
    expect(await storedCount(b)).toBe(2);
    expect(b.reportedErrors.map(error => error.name)).toEqual(['UndecryptableMessageError']);

    await a.send(chatId, 'after');
    await b.store.dispatch(b.appState.onAppStateChange('active'));
    expect(texts(b)).toEqual(['after', 'before']);
    // Still the one report from the first catch-up: the second brings "after" without reporting
    // the old message again.
    expect(b.reportedErrors).toHaveLength(1);
  });
});
