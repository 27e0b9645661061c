import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routeParams';
import { SocketContext } from '@/realtime/SocketContext';
import { setMessages } from '@/store/slices/messagesSlice';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { appsOnLocalServer } from '@test/appInstance';
import { idleSocket } from '@test/idleSocket';
import { renderWithProviders } from '@test/renderWithProviders';

import { ChatRehearsal } from './ChatScreen';
import { makeChat, settle } from './chatScreen.test.helpers';

const harness = appsOnLocalServer(false);
const Stack = createStackNavigator<RootStackParamList>();

describe('ChatRehearsal', () => {
  it('draws the chat and its kept rows hidden and takes no effect: nothing opened, read, marked or emptied', async () => {
    const app = await harness.startApp();
    app.store.dispatch(app.core.setAppState('active'));
    const chat = await makeChat(app);
    const sent = await app.send(chat.id, 'unread');
    await app.store.dispatch(app.messages.createMessage(sent));
    await app.store.dispatch(app.messages.warmRecentPage(chat.id));
    const before = app.store.getState();
    const storedBefore = await app.db.chats.getChatDB(chat.id);
    function HomeWithRehearsal() {
      const [isShown, setIsShown] = useState(true);
      return (
        <Pressable testID="dropRehearsal" onPress={() => setIsShown(false)}>
          <Text>Home</Text>
          {isShown ? <ChatRehearsal chatId={chat.id} /> : null}
        </Pressable>
      );
    }
    await renderWithProviders(
      <SocketContext.Provider value={idleSocket()}>
        <NavigationContainer theme={toContainerTheme(navigationThemeFor('light'))}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeWithRehearsal} />
          </Stack.Navigator>
        </NavigationContainer>
      </SocketContext.Provider>,
      { store: app.store },
    );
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
    // and yet it was drawn, the kept rows too
    expect(screen.queryByTestId('messageInput', { includeHiddenElements: true })).not.toBeNull();
    expect(screen.queryByTestId(`messageText-${sent.id}`, { includeHiddenElements: true })).not.toBeNull();

    // what another screen holds stays when the drawing goes
    const stored = await app.db.messages.getMessageDB(sent.id);
    const held = stored ? [{ ...stored, text: 'held elsewhere' }] : [];
    app.store.dispatch(setMessages(held));
    await act(async () => fireEvent.press(screen.getByTestId('dropRehearsal')));
    expect(screen.queryByTestId('messageInput', { includeHiddenElements: true })).toBeNull();
    expect(app.store.getState().messages).toEqual(held);
  });
});
