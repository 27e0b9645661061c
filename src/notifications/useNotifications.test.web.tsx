/*
 * Runs the hook with the page's own notification adapter against a real local server, with only
 * the browser's Notification replaced. Two new users share two chats; messages sent by B travel
 * over A's socket and end as entries in FakeNotification.shown. The tests use real time, so they
 * wait for conditions instead of advancing a clock. The server is shared by all tests, while
 * users, chats, store and socket are made anew for each.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import axios from 'axios';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { io, type Socket } from 'socket.io-client';

import { useLinkPushes } from '@/realtime/useLinkPushes';
import { setActiveChatId } from '@/store/slices/coreSlice';
import { makeStore } from '@/store/store';
import { FakeNotification, installFakeNotification } from '@test/mocks/fakeNotification';
import { startLocalServer, testServerUrl, type LocalServer } from '@test/localServer';
import { waitUntil } from '@test/waitUntil';

import { FOREGROUND_CLEAR_MS, useNotifications } from './useNotifications';

// the page's own adapter, the browser's Notification faked below, is what is under test
jest.unmock('@/platform/notifications');

/**
 * Requests use the ready-made headers, while the socket handshake takes the bare token.
 */
interface User {
  id: number;
  headers: { Authorization: string };
  token: string;
}

/**
 * The random secret gives each call an account of its own, so tests sharing the server do not meet
 * each other's chats.
 */
async function signUp(): Promise<User> {
  const answer = await axios.post<{ accessToken: string; user: { id: number } }>(
    `${testServerUrl()}authentication/sign-up`,
    { secret: randomUUID() },
  );
  const token = answer.data.accessToken;
  return { id: answer.data.user.id, token, headers: { Authorization: `Bearer ${token}` } };
}

/**
 * Both users post the same secret: the first request creates the chat and the second joins it, and
 * the id is taken from the second answer. Each gives the chat a name of their own, which is why A
 * later sees 'Y of A' as the title.
 */
async function privateChat(first: User, second: User, names: [string, string]) {
  const secret = randomUUID();
  await axios.post(
    `${testServerUrl()}chats`,
    { chatType: 'private', secret, name: names[0] },
    {
      headers: first.headers,
    },
  );
  const joined = await axios.post<{ id: number }>(
    `${testServerUrl()}chats`,
    { chatType: 'private', secret, name: names[1] },
    { headers: second.headers },
  );
  return joined.data.id;
}

// the server checks only the form of a ciphertext
const send = (user: User, chatId: number) =>
  axios.post(
    `${testServerUrl()}messages`,
    { chatId, text: randomBytes(16).toString('base64'), iv: randomBytes(16).toString('hex'), replyId: null },
    { headers: user.headers },
  );

const until = (condition: () => boolean, what: string, timeoutMs?: number) =>
  waitUntil(what, condition, timeoutMs);

const Stack = createStackNavigator();

/**
 * The two hooks sit in one screen and only the first is given the socket, so the whole way from a
 * socket event to a shown notification is exercised.
 */
function makeHome(link: Socket) {
  return function Home() {
    useLinkPushes(link);
    useNotifications({ autoInit: true });
    return <Text>home</Text>;
  };
}

function Chat() {
  const { params } = useRoute();
  return <Text>{`chat ${JSON.stringify(params)}`}</Text>;
}

let server: LocalServer;
let link: Socket | undefined;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => installFakeNotification('granted'));
afterEach(() => {
  link?.close();
  link = undefined;
});

/** A's page with chat X open, its link up; B shares chats X and Y with A. */
async function pageWithChatOpen() {
  const [a, b] = [await signUp(), await signUp()];
  const chatX = await privateChat(a, b, ['X of A', 'X of B']);
  const chatY = await privateChat(a, b, ['Y of A', 'Y of B']);
  const socket = io(testServerUrl(), { transports: ['websocket'], auth: { token: a.token } });
  // Stored before the wait below, so afterEach closes the socket even if it never connects.
  link = socket;
  await until(() => socket.connected, 'the link');
  const store = makeStore();
  // Set before rendering, so chat X is already the open one when the hook first runs.
  store.dispatch(setActiveChatId(chatX));
  const Home = makeHome(socket);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Chat" component={Chat} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Home must be on screen with its hooks running before a test sends anything, or an early push
  // could find no listener.
  await screen.findByText('home');
  // pushes come from the real server at any time, never inside act()
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return { a, b, chatX, chatY, socket };
}

describe('pushes over the live link on the web', () => {
  it('show the one of the other chat, for a second, and a press opens that chat', async () => {
    const { b, chatX, chatY } = await pageWithChatOpen();

    // The open chat's message goes first. If it were shown too, the first entry would be the wrong
    // one or the later count would exceed one.
    await send(b, chatX);
    await send(b, chatY);
    await until(() => FakeNotification.shown.length === 1, 'the notification');
    const [shown] = FakeNotification.shown;
    // The title is A's own name for the chat, and chatId is text although the server's answer gave
    // a number.
    expect(shown).toMatchObject({
      title: 'Y of A',
      options: {
        body: 'New message',
        data: { chatId: String(chatY) },
        tag: expect.stringMatching(/^message-/),
      },
    });
    // The clearing runs on a real timer, so the wait allows 1500 ms beyond the delay.
    await until(() => shown?.isOpen === false, 'the clearing', FOREGROUND_CLEAR_MS + 1500);
    // A closed notification stays in the list with isOpen false, so the count still covers
    // everything shown so far.
    expect(FakeNotification.shown).toHaveLength(1);

    // The stub records the call in place of the test page's own window.focus.
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    await send(b, chatY);
    await until(() => FakeNotification.shown.length === 2, 'the second notification');
    await act(async () => FakeNotification.shown[1]?.onclick?.());
    expect(await screen.findByText(`chat {"chatId":"${chatY}"}`)).toBeTruthy();
    expect(focus).toHaveBeenCalled();
  });

  it('show nothing once the link is down, nor for a chat the page muted', async () => {
    const { a, b, chatX, chatY, socket } = await pageWithChatOpen();
    // Collects the link's pushes from this moment on and returns a check for one chat, so it has
    // to be attached before the message is sent.
    const pushesOf = (link: Socket) => {
      const chats: string[] = [];
      link.on('push', (payload: unknown) => chats.push(JSON.stringify(payload)));
      // The id may be a number or text, and the closing comma or brace keeps chat 1 from matching
      // "chatId":12.
      return (chatId: number) => chats.some(push => new RegExp(`"chatId":"?${chatId}"?[,}]`).test(push));
    };
    const pageGot = pushesOf(socket);
    await axios.patch(`${testServerUrl()}chats/${chatY}`, { status: 'muted' }, { headers: a.headers });
    await send(b, chatY);
    // a push of the open chat sent after it comes over the same link: had the muted one come, it came first
    await send(b, chatX);
    await until(() => pageGot(chatX), 'the push of the open chat');

    // Unmuting comes first, so that the silence that follows can only be due to the closed link
    // and not to the muted status.
    await axios.patch(`${testServerUrl()}chats/${chatY}`, { status: 'active' }, { headers: a.headers });
    // another tab of A, its link up, gets what the page would have got
    const other = io(testServerUrl(), { transports: ['websocket'], auth: { token: a.token } });
    try {
      await until(() => other.connected, "the other tab's link");
      const otherGot = pushesOf(other);
      // The other tab is already listening, so its push proves that the server did send one while
      // the page was disconnected.
      socket.disconnect();
      await send(b, chatY);
      await until(() => otherGot(chatY), "the other tab's push");
    } finally {
      // afterEach closes only the page's link, so this second socket has to be closed here, even
      // when a wait fails.
      other.close();
    }
    // Checked once at the end, this covers the muted chat, the open chat and the time without a
    // link.
    expect(FakeNotification.shown).toEqual([]);
  });
});
