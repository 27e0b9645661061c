/*
 * Drives the mounted chat screen with presses, layout events and dispatches, and checks the
 * outcome in the store, on the screen, in the message table and on the local server. Cases mostly
 * start an app, make a chat, fill it, mount it and wait until the store holds the expected page
 * before acting. Messages made by storeMessages exist on this device alone, while those from
 * app.send are on the server and reach this device through createMessage; the cases about pins and
 * refused posts rest on that difference. Rows and header get their layout from events fired by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, VirtualizedList } from 'react-native';

import { navigationService } from '@/navigation/navigationService';
import { deleteChat, updateChat } from '@/store/slices/chatsSlice';
import { setAppState } from '@/store/slices/coreSlice';
import type { ApiMessage } from '@/types/api';
import { appsOnLocalServer, type AppInstance } from '@test/appInstance';
import { idleSocket } from '@test/idleSocket';
import { testSqlite } from '@test/mocks/sqlite';

import {
  endNavigation,
  heldChat,
  heldIds,
  makeChat,
  mountChat,
  pressSheetEntry,
  settle,
  storeMessages,
  waitUntil,
} from './chatScreen.test.helpers';
import { SEPARATOR_MS } from './useChatMessages';
import { JUMP_MAX_TRIES, JUMP_RETRY_MS } from './useJumpToMessage';

const harness = appsOnLocalServer(false);

// The statement hook, the fake clock and the spies are set inside single cases and would otherwise
// carry over into the next one.
afterEach(() => {
  endNavigation();
  testSqlite.failWhen(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChatScreen opening', () => {
  it('shows the first page with the separator above the third newest of 3 unread, and drops it after 5.5 s', async () => {
    // With advanceTimers the fake clock also moves along with real time, so the waits below still
    // end, while the test can jump ahead when it needs to.
    jest.useFakeTimers({ advanceTimers: true });
    const app = await harness.startApp();
    const chat = await makeChat(app);
    // The ids come back newest first. With 3 unread the oldest unread message is therefore ids[2],
    // the row that must carry the separator.
    const ids = await storeMessages(app, chat.id, 10);
    app.store.dispatch(updateChat({ id: chat.id, chat: { unreadMessages: 3 } }));

    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 10);
    await settle();
    expect(app.store.getState().core.activeChatId).toBe(chat.id);
    expect(screen.getAllByTestId('unreadSeparator')).toHaveLength(1);
    expect(screen.getByTestId(`messageRow-${ids[2]}`)).toContainElement(
      screen.getByTestId('unreadSeparator'),
    );
    expect(heldChat(app, chat.id)?.unreadMessages).toBe(0);

    // The whole separator time passes in one jump; act lets the state change it causes render
    // before the query.
    await act(async () => {
      jest.advanceTimersByTime(SEPARATOR_MS);
    });
    expect(screen.queryByTestId('unreadSeparator')).toBeNull();
  });

  it('shows no separator when more are unread than the page holds, and still resets the count', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    // 150 unread against a first page of 100: the oldest unread message is not held, so there is
    // no row to put the separator above. The count in the store must drop to 0 all the same.
    await storeMessages(app, chat.id, 150);
    app.store.dispatch(updateChat({ id: chat.id, chat: { unreadMessages: 150 } }));

    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 100);
    await settle();
    expect(screen.queryByTestId('unreadSeparator')).toBeNull();
    expect(heldChat(app, chat.id)?.unreadMessages).toBe(0);
  });

  it("reads the whole opened chat in the table's count too, not only its first page", async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    await storeMessages(app, chat.id, 150);
    // This counts in the table, apart from the number the store keeps on the chat. The page holds
    // 100 of the 150, so a result of 0 shows that the 50 messages outside it were marked as read
    // too.
    const unread = () => app.db.queries.countUnreadMessages(chat.id);
    await expect(unread()).resolves.toBe(150);

    await mountChat(app, chat.id);
    await waitUntil(async () => heldIds(app).length === 100 && (await unread()) === 0);
    expect(heldChat(app, chat.id)?.unreadMessages).toBe(0);
  });

  it.each([
    ['by its screen alone', false],
    ['by a press on its row, which holds the kept rows before the screen mounts', true],
  ])(
    'draws the rows of its last opening at once when opened again %s, with what arrived meanwhile',
    async (_how, isPressed) => {
      const app = await harness.startApp();
      const chat = await makeChat(app);
      await storeMessages(app, chat.id, 120);
      await mountChat(app, chat.id);
      await waitUntil(() => heldIds(app).length === 100);
      const shownBefore = heldIds(app);
      // Leaving has to empty the held messages first; otherwise the rows found at the second
      // opening could simply be left over from this one.
      endNavigation();
      await screen.unmount();
      expect(heldIds(app)).toEqual([]);
      const meanwhile = await app.send(chat.id, 'while away');
      await app.store.dispatch(app.messages.createMessage(meanwhile));

      // the page read of the second opening is slow: the rows must not wait for it
      app.testSqlite.setLatency(() => 300);
      // The kept page stays at 100 rows: the message that came meanwhile goes on top and the
      // oldest of the earlier 100 falls out, which leaves 1 + 99.
      const kept = [meanwhile.id, ...shownBefore].slice(0, 100);
      if (isPressed) {
        // The press must fill the store synchronously, before any screen exists, so the checks
        // follow the dispatch without waiting.
        app.store.dispatch(app.messages.startChatOpening(chat.id));
        expect(app.store.getState().core.activeChatId).toBe(chat.id);
        expect(heldIds(app)).toEqual(kept);
      }
      await mountChat(app, chat.id);
      expect(heldIds(app)).toEqual(kept);
      expect(screen.getByTestId(`messageRow-${meanwhile.id}`)).toBeOnTheScreen();
      app.testSqlite.setLatency(null);
      // the newest page read again changes nothing of it (not the page after the kept rows)
      await waitUntil(() => screen.queryByTestId('messagesSpinner') === null);
      expect(heldIds(app)).toEqual(kept);
    },
  );

  it('pages to the oldest message even when the end of the list is reached twice at once', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const ids = await storeMessages(app, chat.id, 250);
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 100);

    // A short delay on the database gives the second event the chance to arrive while the page
    // read of the first is still running.
    testSqlite.setLatency(() => 2);
    const list = screen.getByTestId('messagesList');
    await fireEvent(list, 'endReached');
    await fireEvent(list, 'endReached');
    // the second call takes its turn after the first and may append the last page at once
    await waitUntil(() => heldIds(app).length >= 200);
    await settle();
    // If the two events above loaded everything, this one must add nothing; if they stopped at
    // 200, it brings the last 50. Either way the list has to end as the 250 ids in order, with no
    // duplicates.
    await fireEvent(list, 'endReached');
    await waitUntil(() => heldIds(app).length === 250);
    testSqlite.setLatency(null);
    expect(heldIds(app)).toEqual(ids);
    expect(app.store.getState().core.hasMoreMessages).toBe(false);
  });

  it('leaves the chat on focus loss: no active chat, no messages held, no unread; the page comes back on return', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    await storeMessages(app, chat.id, 5);
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 5);

    // The count is raised while the chat is open, so the 0 checked after leaving cannot be left
    // over from the reset at the opening.
    await act(async () => {
      app.store.dispatch(updateChat({ id: chat.id, chat: { unreadMessages: 2 } }));
    });
    await fireEvent.press(screen.getByTestId('chatHeaderSettings'));
    await settle();
    expect(screen.getByTestId('screen-EditChat')).toBeOnTheScreen();
    expect(app.store.getState().core.activeChatId).toBeNull();
    expect(heldIds(app)).toEqual([]);
    expect(heldChat(app, chat.id)?.unreadMessages).toBe(0);

    // The messages were dropped on leaving, so the return has to load the page again. The count is
    // 0 by now, hence no separator.
    await act(async () => navigationService.goBack());
    await waitUntil(() => heldIds(app).length === 5);
    expect(app.store.getState().core.activeChatId).toBe(chat.id);
    expect(screen.queryByTestId('unreadSeparator')).toBeNull();
  });

  // Not all of these fail to parse: '0', -4 and 'Infinity' are numbers to JavaScript, so a check
  // for NaN alone would let them through. Each must end at Home without an active chat.
  it.each([['abc'], ['0'], [-4], ['Infinity'], ['']])('goes to Home for the chat id %p', async chatId => {
    const app = await harness.startApp();
    await mountChat(app, chatId);
    await settle();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    expect(app.store.getState().core.activeChatId).toBeNull();
  });

  it('starts afresh when another chat is opened over it: list, reply and selection follow the new chat', async () => {
    const app = await harness.startApp();
    const first = await makeChat(app);
    const second = await makeChat(app);
    const [firstNewest = 0] = await storeMessages(app, first.id, 2);
    const secondIds = await storeMessages(app, second.id, 3);
    await mountChat(app, first.id);
    await waitUntil(() => heldIds(app).length === 2);
    await pressSheetEntry(firstNewest, 'reply');
    expect(screen.getByTestId('replyHeader')).toBeOnTheScreen();
    // A reply and select mode are now both open in the first chat, so the second one would show
    // them if any of that state carried over.
    await pressSheetEntry(firstNewest, 'select');

    // The route name stays the same and just the chatId changes, so the screen has to react to the
    // new id and not rely on being opened from elsewhere.
    await act(async () => navigationService.navigate('Chat', { chatId: String(second.id) }));
    await waitUntil(() => heldIds(app).length === 3);
    expect(heldIds(app)).toEqual(secondIds);
    expect(app.store.getState().core.activeChatId).toBe(second.id);
    // out of select mode, with the input bar back and no reply in it
    expect(screen.queryByTestId(/^selectRow-/)).toBeNull();
    expect(screen.getByTestId('messageInput')).toBeOnTheScreen();
    expect(screen.queryByTestId('replyHeader')).toBeNull();
  });

  it('shows a chat the list does not hold yet from its stored messages, with a call button and no bottom area', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    await storeMessages(app, chat.id, 2);
    // This takes the chat out of the store's list while its messages stay in the table. The screen
    // then has rows to draw but no chat to take a name from, or to choose between input bar and
    // blocked strip.
    app.store.dispatch(deleteChat(chat.id));
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 2);
    expect(screen.getByTestId('chatHeaderName')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('chatCallButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('chatInputArea')).toBeNull();
    expect(screen.queryByTestId('chatBlockedStrip')).toBeNull();
  });

  it('takes a chat id given as text, as a notification passes it', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    await storeMessages(app, chat.id, 2);
    await mountChat(app, String(chat.id));
    await waitUntil(() => heldIds(app).length === 2);
    expect(app.store.getState().core.activeChatId).toBe(chat.id);
  });

  it.each([
    ['active', true],
    ['background', false],
  ] as const)('tells the server the user reads while the app is %s: %p', async (appState, isReading) => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    app.store.dispatch(setAppState(appState));
    // Reading is kept per membership, so the user's own entry has to be picked out of chatUsers:
    // it is the one whose chat_user id equals chatInfo.id.
    const readsOnServer = async () => {
      const answer = await app.api.chats.getChat(chat.id);
      return answer.chatUsers.find(entry => entry.chat_user.id === answer.chatInfo.id)?.chat_user.isReading;
    };
    // The spy has no replacement, so calls still go through and are recorded. readsOnServer uses
    // the same method: in the background case it must not run before results[0] is awaited, or
    // that entry could be the test's own read and not the screen's.
    const opening = jest.spyOn(app.api.chats, 'getChat');
    await mountChat(app, chat.id);
    if (isReading) await waitUntil(async () => (await readsOnServer()) === true);
    else {
      // the beat needs the own membership the opening read brings: once that is drawn, a beat would have gone
      await waitUntil(() => opening.mock.results.length > 0);
      await opening.mock.results[0]?.value;
      await settle();
      expect(await readsOnServer()).toBe(false);
    }
  });

  it('refreshes the chat from the server each time the app becomes active', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app, { chatType: 'channel' });
    // The server's count is 1, so the 7 is a wrong value that a read from the server has to
    // replace.
    app.store.dispatch(updateChat({ id: chat.id, chat: { subscriptionsCount: 7 } }));
    await mountChat(app, chat.id);
    // the opening reads the chat once, after its first page
    await waitUntil(() => heldChat(app, chat.id)?.subscriptionsCount === 1);
    // The 7 goes into both the table and the store. Neither local copy can then supply the 1
    // awaited below, which leaves the server as its source.
    await app.db.chats.patchChatDB(chat.id, { subscriptionsCount: 7 });
    app.store.dispatch(updateChat({ id: chat.id, chat: { subscriptionsCount: 7 } }));
    await act(async () => {
      app.store.dispatch(setAppState('active'));
    });
    await waitUntil(() => heldChat(app, chat.id)?.subscriptionsCount === 1);
  });
});

describe('ChatScreen bottom area and header', () => {
  it.each([
    ['a private chat', 'input', {}],
    ['a blocked private chat', 'strip', { status: 'blocked' as const }],
    ['a channel as its subscriber', 'nothing', { role: 'subscriber' as const, userId: 1 }],
    ['a channel as admin', 'input', { role: 'admin' as const, userId: 1 }],
    ['a channel as owner by role', 'input', { role: 'owner' as const, userId: 1 }],
    ['a blocked channel of its creator', 'strip', { status: 'blocked' as const }],
  ])('in %s shows %s', async (name, expected, fields) => {
    const app = await harness.startApp();
    // The type is taken from the case's name, so a new case about a channel must have the word
    // "channel" in it or it will run on a private chat.
    const chat = await makeChat(app, { chatType: name.includes('channel') ? 'channel' : 'private' });
    app.store.dispatch(updateChat({ id: chat.id, chat: fields }));
    await mountChat(app, chat.id);
    // Both areas are checked each time: "input" also demands that the strip is absent, and
    // "nothing" that neither is there.
    expect(screen.queryByTestId('chatBlockedStrip') !== null).toBe(expected === 'strip');
    expect(screen.queryByTestId('chatInputArea') !== null).toBe(expected === 'input');
  });

  it('offers the call button outside channels and alerts the failure of a call start', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await harness.startApp();
    const chat = await makeChat(app);
    // The rejection's own message becomes the title of the alert, unlike a refused pin or post,
    // which shows a general text.
    const onCreateCall = jest.fn(() => Promise.reject(new Error('not available yet')));
    await mountChat(app, chat.id, idleSocket({ onCreateCall }));
    await fireEvent.press(screen.getByTestId('chatCallButton'));
    await settle();
    expect(onCreateCall).toHaveBeenCalledWith(chat.id);
    expect(alert).toHaveBeenCalledWith('not available yet', undefined, undefined);
  });

  it('has no call button in a channel, and its back arrow leads to Home', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app, { chatType: 'channel' });
    await mountChat(app, chat.id);
    expect(screen.queryByTestId('chatCallButton')).toBeNull();
    expect(screen.getByTestId('chatHeaderName')).toHaveTextContent('News');
    await fireEvent.press(screen.getByTestId('chatBackButton'));
    await settle();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  });
});

describe('ChatScreen select mode', () => {
  it('selects all 250 loaded messages and deletes them once, on this device only, after the confirmation', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const ids = await storeMessages(app, chat.id, 250);
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 100);
    // Each fetch appends the next older page: 100 held become 200, then the last 50 make 250. They
    // are awaited in turn so that the second continues where the first ended.
    await act(async () => {
      await app.store.dispatch(app.messages.fetchMessages(chat.id));
      await app.store.dispatch(app.messages.fetchMessages(chat.id));
    });
    expect(heldIds(app)).toHaveLength(250);

    const [newest = 0] = ids;
    await pressSheetEntry(newest, 'select');
    await fireEvent.press(screen.getByTestId('selectAllButton'));
    let deletes = 0;
    // The hook returns false for every statement, so nothing fails; it serves as a counter. It is
    // set before the first press on delete, so a deletion started in spite of Cancel would be
    // counted too.
    testSqlite.failWhen(sql => {
      if (sql.startsWith('DELETE FROM Messages')) deletes += 1;
      return false;
    });
    // With everything selected the question is about clearing the chat. Button 1 is Cancel and
    // button 0 confirms.
    await fireEvent.press(screen.getByTestId('selectDeleteButton'));
    expect(screen.getByTestId('modalAlert')).toHaveTextContent(/clear the chat/);

    // Cancel keeps select mode and the selection
    await fireEvent.press(screen.getByTestId('modalAlertButton1'));
    expect(screen.queryByTestId('modalAlert')).toBeNull();
    expect(heldIds(app)).toHaveLength(250);
    // Nothing is selected anew here, so this second attempt can remove all 250 messages only if
    // Cancel kept the selection.
    await fireEvent.press(screen.getByTestId('selectDeleteButton'));
    await fireEvent.press(screen.getByTestId('modalAlertButton0'));
    await waitUntil(() => heldIds(app).length === 0);

    // One statement has to cover all 250 rows; deleting row by row or page by page would give a
    // higher count.
    expect(deletes).toBe(1);
    expect(await app.db.queries.getTotalAmount('Messages', { chatId: chat.id })).toBe(0);
    expect(screen.queryByTestId(`selectRow-${newest}`)).toBeNull();
  });

  it('deletes two selected messages at once without asking, and ends select mode on an empty selection', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const [first = 0, second = 0, third = 0] = await storeMessages(app, chat.id, 3);
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 3);

    // Entering select mode from the sheet already selects that message, so one press on another
    // row makes two selected. With one of the three messages left out, the deletion runs without a
    // question.
    await pressSheetEntry(first, 'select');
    await fireEvent.press(screen.getByTestId(`selectRow-${second}`));
    await fireEvent.press(screen.getByTestId('selectDeleteButton'));
    await waitUntil(() => heldIds(app).length === 1);
    expect(heldIds(app)).toEqual([third]);
    expect(screen.queryByTestId('modalAlert')).toBeNull();

    // The sheet entry selects the message and the press on its row takes it out again. Delete then
    // runs on an empty selection: the message stays and select mode ends.
    await pressSheetEntry(third, 'select');
    await fireEvent.press(screen.getByTestId(`selectRow-${third}`));
    await fireEvent.press(screen.getByTestId('selectDeleteButton'));
    await settle();
    expect(heldIds(app)).toEqual([third]);
    expect(screen.queryByTestId(`selectRow-${third}`)).toBeNull();
  });
});

describe('ChatScreen jumps', () => {
  it('does nothing for a quote whose message is not held or not laid out, and stops retrying after 10 tries', async () => {
    // The spy sits on the prototype, so it catches the scrolls of whichever list instance the
    // screen creates, and it still lets them run.
    const scroll = jest.spyOn(VirtualizedList.prototype, 'scrollToIndex');
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const own = await app.send(chat.id, 'first');
    const answer = await app.send(chat.id, 'answer', own.id);
    const orphan = await app.send(chat.id, 'orphan', 999999);
    for (const message of [own, answer, orphan])
      await app.store.dispatch(app.messages.createMessage(message));
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 3);

    // the quoted row has not been laid out yet
    await fireEvent.press(screen.getByTestId(`replyQuote-${answer.id}`));
    expect(scroll).not.toHaveBeenCalled();

    // Switched on after the page has loaded and before the press that starts the retries, so that
    // their timers belong to the fake clock.
    jest.useFakeTimers({ advanceTimers: true });
    await fireEvent(screen.getByTestId(`messageRow-${own.id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
    });
    await fireEvent.press(screen.getByTestId(`replyQuote-${answer.id}`));
    // The list is newest first, so the three messages lie as orphan 0, answer 1 and own 2; the
    // quoted one is at index 2.
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true, viewOffset: 80 });
    // Runs five retry periods past the limit. With a limit of 10 that is 15 periods, yet at most 1
    // + 10 scrolls may be seen; the lower bound further down shows that a retry took place at all.
    await act(async () => {
      jest.advanceTimersByTime(JUMP_RETRY_MS * (JUMP_MAX_TRIES + 5));
    });
    // rows are never measured here, so every scroll fails: the first try and ten more
    expect(scroll.mock.calls.length).toBeLessThanOrEqual(1 + JUMP_MAX_TRIES);
    expect(scroll.mock.calls.length).toBeGreaterThan(1);
  });
});

describe('ChatScreen pins', () => {
  // Posts go to the server and are then stored here, so they can be pinned on both sides. They are
  // sent one after another and returned oldest first, the reverse of what storeMessages gives.
  async function channelWithPosts(app: AppInstance, texts: string[]) {
    const chat = await makeChat(app, { chatType: 'channel' });
    const sent = [];
    for (const text of texts) {
      const answer = await app.send(chat.id, text);
      await app.store.dispatch(app.messages.createMessage(answer));
      sent.push(answer);
    }
    return { chat, sent };
  }

  it('shows a pin under the header once the server took it, and the close cross unpins it there too', async () => {
    const app = await harness.startApp();
    const { chat, sent } = await channelWithPosts(app, ['news of the day']);
    const [post] = sent as [ApiMessage];
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 1);
    // No native layout runs in the test, so the header's height of 90 has to be reported by hand
    // for the bar that sits under it.
    await fireEvent(screen.getByTestId('chatHeader'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 90 } },
    });

    await pressSheetEntry(post.id, 'pin');
    await waitUntil(() => screen.queryByTestId('pinnedBar') !== null);
    expect(screen.getByTestId('pinnedBarText')).toHaveTextContent('news of the day');
    // The pin is checked on the server and in the store separately, since a bar on the screen
    // alone would not show that the server took it.
    expect((await app.api.chats.getChat(chat.id)).pinnedMessage?.id).toBe(post.id);
    expect(heldChat(app, chat.id)?.pinnedMessage?.id).toBe(post.id);

    await fireEvent.press(screen.getByTestId('pinnedBarClose'));
    await waitUntil(() => screen.queryByTestId('pinnedBar') === null);
    // No pin looks different on the two sides: the server's answer leaves the field out, while the
    // store holds null.
    expect((await app.api.chats.getChat(chat.id)).pinnedMessage).toBeUndefined();
    expect(heldChat(app, chat.id)?.pinnedMessage).toBeNull();
  });

  it('leaves the bar as it was and says so when the server refuses a pin', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await harness.startApp();
    const { chat } = await channelWithPosts(app, []);
    // stored here only: the server does not know it and refuses to pin it
    const [localOnly = 0] = await storeMessages(app, chat.id, 1);
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 1);
    await fireEvent(screen.getByTestId('chatHeader'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 90 } },
    });
    await pressSheetEntry(localOnly, 'pin');
    // The refusal arrives asynchronously. Waiting for the alert makes sure the request is over;
    // before that, a missing bar would prove nothing.
    await waitUntil(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledWith('Something went wrong', undefined, undefined);
    expect(screen.queryByTestId('pinnedBar')).toBeNull();
    expect(heldChat(app, chat.id)?.pinnedMessage).toBeNull();
  });

  it("shows the server's pin decrypted when the chat opens; a subscriber's bar has no cross", async () => {
    const scroll = jest.spyOn(VirtualizedList.prototype, 'scrollToIndex');
    const app = await harness.startApp();
    const { chat, sent } = await channelWithPosts(app, ['pinned words', 'later']);
    const [pinned] = sent as [ApiMessage];
    // Pinned through the API directly, past this device's store, so the screen can learn of the
    // pin only from the server.
    await app.api.messages.updateMessage(pinned.id, { pinnedAt: new Date().toISOString() });
    app.store.dispatch(updateChat({ id: chat.id, chat: { role: 'subscriber', userId: 1 } }));
    await mountChat(app, chat.id);
    await fireEvent(screen.getByTestId('chatHeader'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 90 } },
    });
    await waitUntil(() => screen.queryByTestId('pinnedBar') !== null);
    expect(screen.getByTestId('pinnedBarText')).toHaveTextContent('pinned words');
    expect(screen.queryByTestId('pinnedBarClose')).toBeNull();

    // its row has not been laid out: the tap does nothing
    await fireEvent.press(screen.getByTestId('pinnedBar'));
    expect(scroll).not.toHaveBeenCalled();
    // Reporting a layout for the row is the one thing that changes between the two taps, so it is
    // what makes the second one scroll.
    await fireEvent(screen.getByTestId(`messageRow-${pinned.id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
    });
    await fireEvent.press(screen.getByTestId('pinnedBar'));
    // "later" was posted after the pinned message and takes index 0, which puts the pinned one at
    // index 1.
    expect(scroll).toHaveBeenCalledWith({ index: 1, animated: true, viewOffset: 80 });
  });
});

describe('ChatScreen sending through the input bar', () => {
  // Goes through the same events as a user: focus, text, press. The settle at the end lets the
  // work that was started move on, but a caller must still wait for its own result, be it a new
  // message or an alert.
  async function typeAndSend(text: string) {
    const field = screen.getByTestId('messageInput');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, text);
    await fireEvent.press(screen.getByTestId('sendButton'));
    await settle();
  }

  it('sends a reply: it shows at the bottom, the field and the reply clear, the server holds only ciphertext', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const question = await app.send(chat.id, 'question');
    await app.store.dispatch(app.messages.createMessage(question));
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 1);

    await pressSheetEntry(question.id, 'reply');
    expect(screen.getByTestId('replyHeaderText')).toHaveTextContent('question');
    await typeAndSend('the answer');
    await waitUntil(() => heldIds(app).length === 2);
    // The messages are held newest first, so the first entry is the one just sent. Its replyId
    // ties it to the question, whose text the quote in the new row shows.
    const [sent] = app.store.getState().messages;
    expect(sent).toMatchObject({ text: 'the answer', replyId: question.id });
    expect(screen.getByTestId('messageInput')).toHaveProp('value', '');
    expect(screen.queryByTestId('replyHeader')).toBeNull();
    expect(screen.getByTestId(`replyQuote-${sent?.id}`)).toHaveTextContent('question');
  });

  it('keeps the text and the reply when the post is refused, alerts, and shows nothing new', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const [stored = 0] = await storeMessages(app, chat.id, 1);
    await mountChat(app, chat.id);
    await waitUntil(() => heldIds(app).length === 1);
    // the chat is gone on the server: every post to it is refused
    await app.api.chats.deleteChat(chat.id);

    // The chat was deleted through the API and not through the store, so this device still has the
    // chat, its message and a working input bar to reply with.
    await pressSheetEntry(stored, 'reply');
    await typeAndSend('will it go?');
    await waitUntil(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledWith('Something went wrong', undefined, undefined);
    expect(screen.getByTestId('messageInput')).toHaveProp('value', 'will it go?');
    expect(screen.getByTestId('replyHeader')).toBeOnTheScreen();
    // The list must hold just the earlier message: no row for the refused post may stay behind,
    // while its text remains in the field for another try.
    expect(heldIds(app)).toEqual([stored]);
  });
});
