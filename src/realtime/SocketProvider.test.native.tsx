/*
 * Tests SocketProvider against a real server running in the same process, over real sockets and
 * HTTP. The device under test, B, mounts the provider on a store of its own, while the other
 * member, A, is a bare REST client. Messages sent by A must travel through the server and the live
 * link into B's message table and store, so the tests wait for conditions instead of stepping
 * through events. One server and one database file serve the whole file, and the last test takes
 * that server down and brings it back.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getChatCipherKey } from '@/database/tables/chatMessageQueries';
import { getMessageDB } from '@/database/tables/messagesTable';
import { encryptMessage } from '@/services/cipher/messageCipher';
import { setActiveChatId } from '@/store/slices/coreSlice';
import { updateUser } from '@/store/slices/userSlice';
import type { ApiMessage } from '@/types/api';
import { startAppInstance, type AppInstance } from '@test/appInstance';
import { dropClientSocketsTo } from '@test/clientSockets';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testServerPort, testServerUrl } from '@test/serverPort';
import { waitUntil } from '@test/waitUntil';

import { createServer } from '../../server/src/createServer';

import { SocketProvider } from './SocketProvider';
import { useSocket } from './SocketContext';

type RunningServer = Awaited<ReturnType<typeof createServer>>;

// a database file, so that the server can go away and come back with its users, chats and tokens
const dbFile = join(mkdtempSync(join(tmpdir(), 'live-link-')), 'server.db');
const uploadDir = mkdtempSync(join(tmpdir(), 'uploads-'));
/**
 * Undefined while the server is down, which is also how stopServer knows there is nothing to
 * close.
 */
let server: RunningServer | undefined;

async function startServer() {
  // The port and the database file are the same at each start, so a restarted server is found at
  // the old address with its old data.
  server = await createServer({
    port: testServerPort(),
    host: '127.0.0.1',
    dbFile,
    uploadDir,
    testMode: true,
    corsOrigins: ['http://localhost:8081'],
  });
}

async function stopServer() {
  // Runs in the middle of the outage test as well as at the end; if that test fails while the
  // server is down, the last call finds no server and skips the close.
  await server?.close();
  server = undefined;
  // the client side of this process must let go of its kept-alive sockets before the port is taken again
  await dropClientSocketsTo(testServerPort());
}

let app: AppInstance | undefined;
let unmount: (() => Promise<void>) | undefined;

beforeAll(startServer);
afterAll(stopServer);
beforeEach(async () => {
  // The tests share one server, so what an earlier one left there is cleared before each.
  await axios.post(`${testServerUrl()}__test__/reset`, {});
});
afterEach(async () => {
  // The provider goes first, since it still uses the store and the link of the app instance that
  // is closed next.
  await unmount?.();
  // Cleared so that a test failing early in its setup doesn't unmount the previous test's hook
  // again.
  unmount = undefined;
  app?.close();
  app = undefined;
});

/** The other member: a plain client of the REST API. */
async function otherUser() {
  const answer = await axios.post<{ accessToken: string; user: { id: number } }>(
    `${testServerUrl()}authentication/sign-up`,
    { secret: randomUUID() },
  );
  const headers = { Authorization: `Bearer ${answer.data.accessToken}` };
  return {
    id: answer.data.user.id,
    // The secret ties the two members together: B reaches the same chat by creating one with the
    // same secret.
    async openChat(secret: string) {
      const chat = await axios.post<{ id: number }>(
        `${testServerUrl()}chats`,
        { chatType: 'private', secret, name: 'To B' },
        { headers },
      );
      return chat.data.id;
    },
    /** encrypted under the chat's key, which the device holds too */
    async send(chatId: number, plain: string) {
      // The key is looked up through the app's own database module, so the device must have joined
      // the chat before send is called; deviceInChatWithOther sees to that order.
      const { cipher, iv } = await encryptMessage(plain, await getChatCipherKey(chatId));
      const posted = await axios.post<ApiMessage>(
        `${testServerUrl()}messages`,
        { chatId, text: cipher, iv, replyId: null },
        { headers },
      );
      return posted.data;
    },
  };
}

/**
 * Puts the condition first and what is awaited second, the reverse of waitUntil, whose description
 * ends up naming the step that timed out.
 */
const until = (condition: () => boolean | Promise<boolean>, what: string, timeoutMs?: number) =>
  waitUntil(what, condition, timeoutMs);

/** The device (B) signed in, in a private chat with the other user (A), with the provider mounted. */
async function deviceInChatWithOther() {
  app = await startAppInstance({ isolated: false });
  // A constant keeps its non-undefined type inside the wrapper closure below, which the outer
  // variable would not.
  const device = app;
  const other = await otherUser();
  const chatId = await other.openChat('blue moon');
  // A has already opened the chat under this secret, so B joins that one and chatId holds for both
  // sides.
  await device.store.dispatch(
    device.chats.createChat({ secret: 'blue moon', name: 'To A', chatType: 'private' }),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={device.store}>
      <SocketProvider>{children}</SocketProvider>
    </Provider>
  );
  // Read hook.result.current anew each time: the provider replaces the context value, and with it
  // the socket, while a test runs.
  const hook = await renderHook(() => useSocket(), { wrapper });
  unmount = hook.unmount;
  // socket events come from a real server at any time, never inside act()
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // Tests send at once after this, and an event sent before the link is up would not be heard
  // live.
  await until(() => hook.result.current.socket?.connected === true, 'the first connection');
  return { device, other, chatId, hook };
}

describe('the live link', () => {
  it('connects with the token and stores a message of the other member as it arrives', async () => {
    const { device, other, chatId, hook } = await deviceInChatWithOther();
    // the server puts a socket in the room of the user its token names: an event for that user arrives
    const heard: unknown[] = [];
    // Listens on the very socket the provider exposes, so a hit proves the server addressed this
    // user's link and not some other connection.
    hook.result.current.socket?.on('probe', (payload: unknown) => heard.push(payload));
    await axios.post(`${testServerUrl()}__test__/emit`, {
      userId: device.userId,
      event: 'probe',
      payload: 1,
    });
    await until(() => heard.length === 1, 'the event the server sent to this user');
    expect(heard).toEqual([1]);

    const sent = await other.send(chatId, 'hello B');
    // The table and the store are awaited separately, because a row in one doesn't show that the
    // other has been updated.
    await until(async () => (await getMessageDB(sent.id)) !== null, 'the message in the table');
    await until(() => device.store.getState().chats[0]?.lastMessage?.text === 'hello B', 'the chat list');
    // No chat is open yet, so the message counts as unread; the next one arrives with the chat
    // open and must be stored as read.
    expect(device.store.getState().chats[0]?.unreadMessages).toBe(1);

    device.store.dispatch(setActiveChatId(chatId));
    const whileOpen = await other.send(chatId, 'while open');
    await until(() => device.store.getState().messages[0]?.text === 'while open', 'the open chat');
    expect((await getMessageDB(whileOpen.id))?.isRead).toBeTruthy();
  });

  // Messages without a type and missed calls are stored from this event, while the types 'text'
  // and 'call' must leave no row.
  it.each([
    [undefined, true],
    ['', true],
    ['missed-call', true],
    ['text', false],
    ['call', false],
  ])('a message event of type %p is stored: %p', async (type, isStored) => {
    const { device, chatId } = await deviceInChatWithOther();
    // Encrypted with the chat's real key, so that a missing row can be put down to the type and
    // not to unreadable text.
    const { cipher, iv } = await encryptMessage('typed', await getChatCipherKey(chatId));
    // The ids run from 900000 to 900999 and the marker adds 5000, so 900123 pairs with 905123 and
    // no marker can meet a tested id.
    const id = 900_000 + Math.floor(Math.random() * 1000);
    const payload = {
      id,
      chatId,
      userId: 1,
      text: cipher,
      iv,
      createdAt: new Date().toISOString(),
      isRead: false,
      messageUploads: [],
      replyId: null,
      ...(type === undefined ? {} : { type }),
    };
    await axios.post(`${testServerUrl()}__test__/emit`, {
      userId: device.userId,
      event: `user-${device.userId}`,
      payload,
    });
    // a later event on the same link shows the first one had its turn
    const marker = { ...payload, id: id + 5000, type: 'missed-call' };
    await axios.post(`${testServerUrl()}__test__/emit`, {
      userId: device.userId,
      event: `user-${device.userId}`,
      payload: marker,
    });
    await until(async () => (await getMessageDB(marker.id)) !== null, 'the marker message');
    // Checked once and without waiting, which is sound only because the marker sent afterwards has
    // already been stored.
    expect((await getMessageDB(id)) !== null).toBe(isStored);
  });

  it('connects anew for a new user record and still hears its event', async () => {
    const { device, other, chatId, hook } = await deviceInChatWithOther();
    // Kept to tell the old connection from the new one by identity.
    const first = hook.result.current.socket;

    await act(() => {
      device.store.dispatch(updateUser({ appVersion: '9.9.9' }));
    });
    // Both parts are needed: the socket may be null between two connections, which already differs
    // from the first, and a new socket isn't connected at once.
    await until(
      () => hook.result.current.socket !== first && hook.result.current.socket?.connected === true,
      'the second connection',
    );
    // The old link must be closed, or the device would hold two and hear each message twice.
    expect(first?.connected).toBe(false);
    // Changing links on purpose is no outage, so nothing may reach crash reporting.
    expect(reportedErrors).toEqual([]);

    const sent = await other.send(chatId, 'after the change');
    await until(async () => (await getMessageDB(sent.id)) !== null, 'the message on the new link');
  });

  it('catches up after the server comes back, and stores each message once', async () => {
    const { device, other, chatId, hook } = await deviceInChatWithOther();
    // With the chat open its messages are held in the store, where the order and any duplicates
    // can be checked at the end.
    device.store.dispatch(setActiveChatId(chatId));
    const before = await other.send(chatId, 'before');
    await until(async () => (await getMessageDB(before.id)) !== null, 'the first message');

    let attempts = 0;
    // The listener sits on the manager behind the socket, which emits this event with the number
    // of the attempt, counted from 1.
    hook.result.current.socket?.io.on('reconnect_attempt', attempt => {
      attempts = attempt;
    });
    await stopServer();
    // Comparing with true covers both a disconnected socket and no socket at all.
    await until(() => hook.result.current.socket?.connected !== true, 'the link to drop');
    // several failed attempts make one outage
    await until(() => attempts >= 3, 'three attempts to reconnect', 20000);
    await startServer();
    // sent before the device's link is back: nobody hears it live
    const meanwhile = await other.send(chatId, 'meanwhile');
    // Allows 15 seconds, as the client must first reconnect in its own time. With the 20 seconds
    // above that makes 35, within the test's limit of 45.
    await until(async () => (await getMessageDB(meanwhile.id)) !== null, 'the catch-up', 15000);
    const after = await other.send(chatId, 'after');
    await until(async () => (await getMessageDB(after.id)) !== null, 'the next live message');

    const ids = device.store.getState().messages.map(message => message.id);
    // The exact list, newest first, proves more than presence: a message fetched again by the
    // catch-up would show up as a fourth id.
    expect(ids).toEqual([after.id, meanwhile.id, before.id]);
    expect(device.store.getState().messages.map(message => message.text)).toEqual([
      'after',
      'meanwhile',
      'before',
    ]);
    // crash reporting heard of the outage once as it began and once, with its length, as it ended
    expect(reportedErrors.map(error => error.message)).toEqual([
      expect.stringMatching(/websocket error|xhr poll error/),
      expect.stringMatching(/(websocket error|xhr poll error): the link was down for \d+ s$/),
    ]);
  }, 45000);
});
