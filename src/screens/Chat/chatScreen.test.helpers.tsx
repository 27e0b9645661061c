import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import '@/i18n/i18n';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routeParams';
import { SocketContext, type SocketContextValue } from '@/realtime/SocketContext';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import type { ApiMessage } from '@/types/api';
import type { ChatRecord, CreateChatPayload } from '@/types/chat';
import type { AppInstance } from '@test/appInstance';
import { makeApiMessage } from '@test/factories';
import { idleSocket } from '@test/idleSocket';
import { renderWithProviders } from '@test/renderWithProviders';
import { CONDITION_TIMEOUT_MS, pollPause, waitUntil as waitUntilCondition } from '@test/waitUntil';

import { ChatScreen } from './ChatScreen';

const Stack = createStackNavigator<RootStackParamList>();
const LIGHT_THEME = toContainerTheme(navigationThemeFor('light'));

const HomeStub = () => <Text testID="screen-Home">Home</Text>;
const EditChatStub = () => <Text testID="screen-EditChat">EditChat</Text>;

/** The idle realtime context, calls answering as given; other tests of the app import it from here. */
export function testSocket(onCreateCall?: SocketContextValue['onCreateCall']): SocketContextValue {
  return idleSocket(onCreateCall ? { onCreateCall } : {});
}

/** Route "Chat" of the app's store in a small stack with stand-ins for the routes it leads to. */
export async function mountChat(app: AppInstance, chatId: number | string, socket = idleSocket()) {
  await renderWithProviders(
    <SocketContext.Provider value={socket}>
      <NavigationContainer ref={navigationRef} theme={LIGHT_THEME} onReady={() => setIsReadyNavigation(true)}>
        <Stack.Navigator initialRouteName="Chat" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="Chat" component={ChatScreen} initialParams={{ chatId }} />
          <Stack.Screen name="EditChat" component={EditChatStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </SocketContext.Provider>,
    { store: app.store },
  );
  await settle();
}

/** A stand-in for Home, as the only route of a small stack: what is drawn beside Home gets a screen's surroundings. */
export async function mountAtHome(app: AppInstance, home: () => ReactNode) {
  await renderWithProviders(
    <SocketContext.Provider value={idleSocket()}>
      <NavigationContainer theme={LIGHT_THEME}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SocketContext.Provider>,
    { store: app.store },
  );
}

/** Flushes React's pending updates; whatever the test means to see, it waits for with `waitUntil`. */
export const settle = () => act(async () => undefined);

/** Polls `check`, letting the screen work between looks; fails naming the check after one generous time-out. */
export async function waitUntil(check: () => boolean | Promise<boolean>, ms = CONDITION_TIMEOUT_MS) {
  // the looks run inside act too: what the screen does while a check asks the server is drawn as it comes
  const holds = async () => {
    let result = false;
    await act(async () => {
      result = await check();
    });
    return result;
  };
  await waitUntilCondition(check.toString(), holds, ms, () => act(pollPause));
}

let codeWordCount = 0;
/** A chat made on the local server and held by the app, as the create form leaves it. */
export async function makeChat(
  app: AppInstance,
  payload: Partial<CreateChatPayload> = {},
): Promise<ChatRecord> {
  codeWordCount += 1;
  const chatType = payload.chatType ?? 'private';
  const base: CreateChatPayload =
    chatType === 'channel'
      ? {
          chatType,
          enterType: 'create',
          name: 'News',
          secret: `sub ${codeWordCount}`,
          ownerSecret: `own ${codeWordCount}`,
        }
      : { chatType, name: 'Bob', secret: `word ${codeWordCount}` };
  return app.store.dispatch(app.chats.createChat({ ...base, ...payload }));
}

let nextId = 500000;
/** Messages of another member stored on this device only, oldest first in time; ids newest first. */
export async function storeMessages(
  app: AppInstance,
  chatId: number,
  count: number,
  fields: Partial<ApiMessage> = {},
) {
  const key = await app.db.queries.getChatCipherKey(chatId);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const { cipher, iv } = await app.cipher.encryptMessage(`text ${i}`, key);
    const id = nextId++;
    const createdAt = new Date(Date.UTC(2024, 2, 1) + id * 1000).toISOString();
    await app.db.messages.createMessageDB({
      ...makeApiMessage({ id, chatId, userId: 424242, text: cipher, iv, createdAt, ...fields }),
      uploads: [],
    });
    ids.push(id);
  }
  return ids.reverse();
}

export const heldIds = (app: AppInstance) => app.store.getState().messages.map(message => message.id);
export const heldChat = (app: AppInstance, id: number) =>
  app.store.getState().chats.find(chat => chat.id === id);

/** Long press on a message and press one entry of its sheet. */
export async function pressSheetEntry(messageId: number, entry: string) {
  await fireEvent(screen.getByTestId(`message-${messageId}`), 'longPress');
  await fireEvent.press(screen.getByTestId(`messageSheet-${entry}`));
  await settle();
}

export function endNavigation() {
  setIsReadyNavigation(false);
}
