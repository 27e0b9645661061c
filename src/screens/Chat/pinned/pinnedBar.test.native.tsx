/*
 * Runs the whole chat screen against a local test server to check who may pin in a channel and how
 * a removed pin leaves the bar. Helpers build a channel in which the app's user is the creator,
 * holds one of the two extra words, or just subscribes. The tests then compare three views of the
 * same pin: the server's answer, the message sheet and the bar. A second user's token makes the
 * pin changes that the app itself did not ask for.
 */
import { randomUUID } from 'node:crypto';

import axios from 'axios';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiMessage } from '@/types/api';
import { appsOnLocalServer, type AppInstance } from '@test/appInstance';
import { testServerUrl } from '@test/serverPort';

import { endNavigation, heldIds, makeChat, mountChat, settle, waitUntil } from '../chatScreen.test.helpers';

const harness = appsOnLocalServer(false);

// Spies are restored here, so the getChat spy of the last test cannot reach another one.
afterEach(() => {
  endNavigation();
  jest.restoreAllMocks();
});

const OWNER_WORD = 'owner word';
const ADMIN_WORD = 'admin word';

interface Seeded {
  users: Record<string, { id: number; accessToken: string }>;
  chats: Record<string, { id: number }>;
  messages: number[];
}

/** A channel of another user, which the app joins with the subscriber word and where that user posts. */
async function joinOthersChannel(app: AppInstance) {
  // A random word per call keeps the join below from matching a channel seeded by another call.
  const secret = `sub ${randomUUID().slice(0, 8)}`;
  const { data } = await axios.post<Seeded>(`${testServerUrl()}__test__/seed`, {
    users: [{ ref: 'o' }],
    chats: [
      {
        ref: 'c',
        chatType: 'channel',
        name: 'News',
        secret,
        ownerSecret: OWNER_WORD,
        adminSecret: ADMIN_WORD,
        members: [{ user: 'o' }],
      },
    ],
  });
  // The join must come before the encryption below, which reads the key this app holds for the
  // chat.
  const chat = await app.store.dispatch(
    app.chats.createChat({ chatType: 'channel', enterType: 'join', secret, name: '' }),
  );
  const token = data.users.o?.accessToken ?? '';
  // Encrypting with the app's own key for the chat is what lets the app read a post sent under the
  // other user's token.
  const { cipher, iv } = await app.cipher.encryptMessage(
    'the post',
    await app.db.queries.getChatCipherKey(chat.id),
  );
  const post = await axios.post<ApiMessage>(
    `${testServerUrl()}messages`,
    { chatId: chat.id, text: cipher, iv, replyId: null },
    { headers: { Authorization: `Bearer ${token}` } },
  );
  // The server's answer is given to the app directly, so the tests need not wait for the post to
  // be delivered.
  await app.store.dispatch(app.messages.createMessage(post.data));
  // A time sets the pin and null takes it off, both as the channel's creator.
  const pinAsCreator = (pinnedAt: string | null) =>
    axios.patch(
      `${testServerUrl()}messages/${post.data.id}`,
      { pinnedAt },
      { headers: { Authorization: `Bearer ${token}` } },
    );
  const pinByCreator = () => pinAsCreator(new Date().toISOString());
  return { chatId: chat.id, postId: post.data.id, pinByCreator, pinAsCreator };
}

type Member = 'creator' | 'claimed owner' | 'admin' | 'subscriber';

/**
 * Puts the app's user in the wanted position. The creator makes the channel and posts through the
 * app; the others join a stranger's channel, and two of them then add the owner or admin word
 * while their role stays subscriber.
 */
async function channelAs(app: AppInstance, member: Member) {
  if (member === 'creator') {
    const chat = await makeChat(app, { chatType: 'channel' });
    const post = await app.send(chat.id, 'the post');
    await app.store.dispatch(app.messages.createMessage(post));
    return {
      chatId: chat.id,
      postId: post.id,
      // Does nothing, since the creator's own request in the test has already pinned the post.
      pinByCreator: () => Promise.resolve(),
      pinAsCreator: undefined,
    };
  }
  const channel = await joinOthersChannel(app);
  if (member === 'claimed owner') {
    await app.store.dispatch(
      app.chats.patchChat(channel.chatId, { ownerSecret: OWNER_WORD, role: 'subscriber' }),
    );
  }
  if (member === 'admin') {
    await app.store.dispatch(
      app.chats.patchChat(channel.chatId, { adminSecret: ADMIN_WORD, role: 'subscriber' }),
    );
  }
  return channel;
}

/**
 * Turns the outcome into a status to compare. A failure without a response gives undefined, which
 * matches neither 200 nor 403.
 */
const pinStatus = (app: AppInstance, postId: number, pinnedAt: string | null) =>
  app.api.messages.updateMessage(postId, { pinnedAt }).then(
    () => 200,
    (error: { response?: { status?: number } }) => error.response?.status,
  );

async function showChat(app: AppInstance, chatId: number) {
  await mountChat(app, chatId);
  // The test renderer measures nothing, so the header's size has to be reported by hand.
  await fireEvent(screen.getByTestId('chatHeader'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 90 } },
  });
}

/**
 * Gives undefined when the chat has no pin.
 */
const serverPin = async (app: AppInstance, chatId: number) =>
  (await app.api.chats.getChat(chatId)).pinnedMessage?.id;

// The screen offers a pin or an unpin exactly where the server then takes it.
describe('pin rights in a channel, on the screen and on the server', () => {
  // The sheet's pin entry and the bar's cross are separate rights here: a claimed owner gets the
  // cross but no pin entry.
  it.each<[Member, { sheetPin: boolean; cross: boolean }]>([
    ['creator', { sheetPin: true, cross: true }],
    ['claimed owner', { sheetPin: false, cross: true }],
    ['admin', { sheetPin: true, cross: true }],
    ['subscriber', { sheetPin: false, cross: false }],
  ])('%s', async (member, offered) => {
    const app = await harness.startApp();
    const { chatId, postId, pinByCreator } = await channelAs(app, member);

    // the server takes a pin from this member exactly where the screen offers the cross
    expect(await pinStatus(app, postId, new Date().toISOString())).toBe(offered.cross ? 200 : 403);
    // A refused member has pinned nothing, so the creator pins the post first. That gives the
    // unpin attempt something to be refused and the bar something to show.
    if (!offered.cross) {
      await pinByCreator();
      expect(await pinStatus(app, postId, null)).toBe(403);
    }

    await showChat(app, chatId);
    await waitUntil(() => heldIds(app).includes(postId));
    await fireEvent(screen.getByTestId(`message-${postId}`), 'longPress');
    expect(screen.queryByTestId('messageSheet-pin') !== null).toBe(offered.sheetPin);
    // Copy is an entry that leaves the pin as it is.
    await fireEvent.press(screen.getByTestId('messageSheet-copy'));
    await settle();

    await waitUntil(() => screen.queryByTestId('pinnedBar') !== null);
    if (!offered.cross) {
      expect(screen.queryByTestId('pinnedBarClose')).toBeNull();
      expect(await serverPin(app, chatId)).toBe(postId);
      return;
    }
    await fireEvent.press(screen.getByTestId('pinnedBarClose'));
    await waitUntil(() => screen.queryByTestId('pinnedBar') === null);
    expect(await serverPin(app, chatId)).toBeUndefined();
  });
});

describe('a pin another member takes away', () => {
  it('goes from the bar when the app comes back and stays gone when the chat opens again', async () => {
    const app = await harness.startApp();
    const { chatId, pinAsCreator } = await joinOthersChannel(app);
    // The pin is set by a request made outside the app.
    await pinAsCreator(new Date().toISOString());
    await showChat(app, chatId);
    await waitUntil(() => screen.queryByTestId('pinnedBar') !== null);

    await pinAsCreator(null);
    // Only a change to active makes the chat refresh, so the app has to go to the background
    // first.
    app.store.dispatch(app.core.setAppState('background'));
    app.store.dispatch(app.core.setAppState('active'));
    await waitUntil(() => screen.queryByTestId('pinnedBar') === null);
    // The stored chat must lose the pin too, or the next opening could show it again.
    expect((await app.db.chats.getChatDB(chatId))?.pinnedMessage).toBeNull();

    // Only the screen goes away; the app's store and database remain, so the second opening starts
    // from what they hold.
    endNavigation();
    await screen.unmount();
    // The real method is bound before the spy replaces it; the spy passes each call on and only
    // records the promise.
    const getChat = app.api.chats.getChat.bind(app.api.chats);
    const answers: Promise<unknown>[] = [];
    jest.spyOn(app.api.chats, 'getChat').mockImplementation(id => {
      const answer = getChat(id);
      answers.push(answer);
      return answer;
    });
    await showChat(app, chatId);
    await waitUntil(() => heldIds(app).length === 1 && answers.length === 1);
    // the opening's one answer is in: it did not bring the pin back
    await Promise.all(answers);
    // Gives the screen time to draw what the answer changed, as the check for a missing bar could
    // otherwise pass too early.
    await settle();
    expect(screen.queryByTestId('pinnedBar')).toBeNull();
  });
});
