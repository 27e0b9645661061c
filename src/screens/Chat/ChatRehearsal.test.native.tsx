/*
 * Mounts a chat's rehearsal inside a home screen and checks that drawing it leaves no trace in the
 * store, the chat's table row or the page. State is captured before the mount and compared once
 * the drawing has reported itself and the work it started has had time to end. At the end the
 * rehearsal is removed while the store holds other messages, which must survive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setMessages } from '@/store/slices/messagesSlice';
import { appsOnLocalServer } from '@test/appInstance';

import { ChatRehearsal } from './ChatScreen';
import { makeChat, mountAtHome, settle } from './chatScreen.test.helpers';
import * as messageLooks from './message/messageLooks';

const harness = appsOnLocalServer(false);

describe('ChatRehearsal', () => {
  it('draws the chat and its kept rows, then holds the drawing back: nothing on the page, opened, read, marked or emptied', async () => {
    const app = await harness.startApp();
    app.store.dispatch(app.core.setAppState('active'));
    const chat = await makeChat(app);
    const sent = await app.send(chat.id, 'unread');
    await app.store.dispatch(app.messages.createMessage(sent));
    await app.store.dispatch(app.messages.warmRecentPage(chat.id));
    // Messages and chats are later compared with toBe, so even a write of equal values that built
    // a new array would fail.
    const before = app.store.getState();
    const storedBefore = await app.db.chats.getChatDB(chat.id);
    // Set before the mount, because nothing of the drawn row can be found on the page: a call with
    // its createdAt is the only sign that it was drawn.
    const rowTimes = jest.spyOn(messageLooks, 'messageTime');
    const onDrawn = jest.fn();
    function HomeWithRehearsal() {
      const [isShown, setIsShown] = useState(true);
      return (
        <Pressable testID="dropRehearsal" onPress={() => setIsShown(false)}>
          <Text>Home</Text>
          {isShown ? <ChatRehearsal chatId={chat.id} onDrawn={onDrawn} /> : null}
        </Pressable>
      );
    }
    await mountAtHome(app, HomeWithRehearsal);
    await waitFor(() => expect(onDrawn).toHaveBeenCalled());
    await settle();
    // a round trip to the server and a statement on the file: whatever the drawing had started is through
    await app.api.chats.getChat(chat.id);
    await app.db.chats.getChatDB(chat.id);
    await settle();
    const after = app.store.getState();
    expect(after.core.activeChatId).toBeNull();
    expect(after.messages).toBe(before.messages);
    expect(after.chats).toBe(before.chats);
    expect(await app.db.chats.getChatDB(chat.id)).toEqual(storedBefore);
    expect(screen.queryByTestId('messageInput', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId(`messageText-${sent.id}`, { includeHiddenElements: true })).toBeNull();
    // and yet it was drawn, the kept row too
    expect(rowTimes).toHaveBeenCalledWith(sent.createdAt);
    rowTimes.mockRestore();

    // what another screen holds stays when the drawing goes
    const stored = await app.db.messages.getMessageDB(sent.id);
    // The text differs from the stored one, so both an emptied store and a reload from the table
    // would show up in the last check.
    const held = stored ? [{ ...stored, text: 'held elsewhere' }] : [];
    app.store.dispatch(setMessages(held));
    await act(async () => fireEvent.press(screen.getByTestId('dropRehearsal')));
    expect(app.store.getState().messages).toEqual(held);
  });
});
