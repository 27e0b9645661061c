/*
 * Pins down how the chat list's reducers treat repeated, unknown and out-of-order input. Each case
 * builds a small list, passes it with an action straight to the reducer, and reads the list that
 * comes back, with no store involved. Where an action should change nothing, `toBe` asks for the
 * very same array, because a new but equal one would make subscribers see a change.
 */
import { makeChat, makeMessage } from '@test/factories';

import {
  addChat,
  chatsSlice,
  concatChats,
  deleteChat,
  deleteMultipleChats,
  updateChat,
  updateChatOnReceivingMessage,
  type ChatsState,
} from './chatsSlice';

const reduce = (state: ChatsState, action: Parameters<typeof chatsSlice.reducer>[1]) =>
  chatsSlice.reducer(state, action);
const ids = (state: ChatsState) => state.map(chat => chat.id);

describe('chats slice', () => {
  it('appends pages as given, a repeated chat included, and puts a new chat first only once', () => {
    const [one, two, three] = [makeChat({ id: 1 }), makeChat({ id: 2 }), makeChat({ id: 3 })];
    let state = reduce([], concatChats([one, two]));
    state = reduce(state, concatChats([two]));
    expect(ids(state)).toEqual([1, 2, 2]);

    state = reduce([one], addChat(three));
    expect(ids(state)).toEqual([3, 1]);
    // Same id, different name: the held chat wins, and the new name is not merged in.
    const again = reduce(state, addChat({ ...three, name: 'Other' }));
    expect(again).toBe(state);
  });

  it('lays fields over the held chat, empties fields given empty, and leaves an unknown id alone', () => {
    const photo = { id: 9, path: 'p.jpg', originalname: 'p', filename: 'p', mimetype: 'image/jpeg' };
    const chat = makeChat({ id: 1, name: 'Old', description: 'd', photo, photoId: 9 });
    const other = makeChat({ id: 2 });
    const state = [chat, other];

    // A key given as undefined empties its field, while a key left out keeps the held value. The
    // two photo fields are not tied together: `photo` goes and `photoId` stays 9.
    const renamed = reduce(state, updateChat({ id: 1, chat: { name: 'New', photo: undefined } }));
    expect(renamed[0]).toMatchObject({ name: 'New', description: 'd', photoId: 9 });
    expect(renamed[0]?.photo).toBeUndefined();
    expect(renamed[1]).toBe(other);
    expect(reduce(state, updateChat({ id: 5, chat: { name: 'x' } }))).toBe(state);
  });

  it('compares ids exactly: the text "5" is not the chat 5', () => {
    const state = [makeChat({ id: 5 }), makeChat({ id: 6 })];
    // The cast gets a text id past the type check. Unlike isSameChat, which converts both sides to
    // numbers, these reducers find no match for it, so callers must pass numeric ids.
    const asText = '5' as unknown as number;
    expect(reduce(state, deleteMultipleChats([asText]))).toBe(state);
    expect(reduce(state, deleteChat(asText))).toBe(state);
    expect(ids(reduce(state, deleteMultipleChats([5, 7])))).toEqual([6]);
    expect(ids(reduce(state, deleteChat(6)))).toEqual([5]);
  });

  it.each([
    ['adds to the count', { addUnreadMessages: 1 }, 3],
    ['keeps the count without an increment', {}, 2],
    ['never goes below 0', { addUnreadMessages: -5 }, 0],
  ])('updateChatOnReceivingMessage %s', (_case, fields, unread) => {
    // Starting from 2: adding 1 gives 3, a missing increment counts as 0, and adding -5 would give
    // -3 but stops at 0.
    const state = [makeChat({ id: 1, unreadMessages: 2 })];
    expect(reduce(state, updateChatOnReceivingMessage({ id: 1, fields }))[0]?.unreadMessages).toBe(unread);
  });

  it('replaces or empties the last message and keeps the read mark unless a non-zero one is given', () => {
    const last = makeMessage({ id: 10, chatId: 1, text: 'hi' });
    const chat = makeChat({ id: 1, lastMessage: last, lastMessageDate: 'then', lastReadMessageId: 4 });
    const newer = makeMessage({ id: 11, chatId: 1, text: 'new', createdAt: 'now' });

    const [updated] = reduce(
      [chat],
      updateChatOnReceivingMessage({
        id: 1,
        fields: { lastMessage: newer, lastMessageDate: 'now', lastReadMessageId: 0 },
      }),
    );
    // A read mark of 0 counts as not given, so the held 4 survives.
    expect(updated).toMatchObject({ lastMessage: newer, lastMessageDate: 'now', lastReadMessageId: 4 });

    // Here a left-out last message empties the held one and its date, where updateChat would keep
    // them. A caller that only means to move the read mark would lose the last message this way.
    const [emptied] = reduce(
      [chat],
      updateChatOnReceivingMessage({ id: 1, fields: { lastReadMessageId: 11 } }),
    );
    expect(emptied).toMatchObject({ lastMessage: null, lastMessageDate: null, lastReadMessageId: 11 });
  });

  // Time decides first, and the id only breaks a tie. Against the held message 10 of 12:05, id 12
  // of 12:00 loses despite its higher id, and id 1 of 12:06 wins despite its lower one.
  it.each([
    ['an older time', '2024-05-20T12:00:00.000Z', 12, 'live'],
    ['the same time and a lower id', '2024-05-20T12:05:00.000Z', 9, 'live'],
    ['the same time and a higher id', '2024-05-20T12:05:00.000Z', 12, 'caught up'],
    ['a newer time', '2024-05-20T12:06:00.000Z', 1, 'caught up'],
  ])('moves the last message forward only: one of %s is %s', (_case, createdAt, id, expected) => {
    const live = makeMessage({ id: 10, chatId: 1, text: 'live', createdAt: '2024-05-20T12:05:00.000Z' });
    const chat = makeChat({ id: 1, lastMessage: live, lastMessageDate: live.createdAt, unreadMessages: 1 });
    const caughtUp = makeMessage({ id, chatId: 1, text: 'caught up', createdAt });

    const [updated] = reduce(
      [chat],
      updateChatOnReceivingMessage({
        id: 1,
        fields: { lastMessage: caughtUp, lastMessageDate: createdAt, addUnreadMessages: 2 },
      }),
    );
    expect(updated?.lastMessage?.text).toBe(expected);
    // The date has to move together with the message, or stay with it when the incoming one is
    // older.
    expect(updated?.lastMessageDate).toBe(updated?.lastMessage?.createdAt);
    // counted either way: the messages are new, only not the newest
    expect(updated?.unreadMessages).toBe(3);
  });
});
