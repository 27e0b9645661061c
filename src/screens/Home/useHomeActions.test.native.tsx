/*
 * Checks muting and blocking from a chat's row on Home against a local server, the table, the
 * store and the screen. A chat is created through the server and brought to its starting status
 * before Home is mounted; then one press sets off the change. The successful cases expect all four
 * places to agree, and the refused ones expect the old status to remain and one failure to be
 * reported.
 */
import '@/i18n/i18n';
import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from '@/app/Navigator';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { createChatDB } from '@/database/tables/chatsTable';
import { addChat } from '@/store/slices/chatsSlice';
import { setIsAppInitialized } from '@/store/slices/coreSlice';
import type { ChatRecord, ChatStatus } from '@/types/chat';
import { startAppInstance, type AppInstance } from '@test/appInstance';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { renderWithProviders } from '@test/renderWithProviders';
import { CONDITION_TIMEOUT_MS } from '@test/waitUntil';

// the container hands its own theme down: give it the app's, as the navigation root does
const LIGHT_THEME = toContainerTheme(navigationThemeFor('light'));

let server: LocalServer;
/**
 * Undefined until a test builds its instance, so the clean-up also works when a test fails before
 * that point.
 */
let app: AppInstance | undefined;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // One server serves the whole file; the reset keeps one test's chats from showing up in the
  // next.
  await axios.post(`${server.url}__test__/reset`, {});
});
afterEach(() => {
  app?.close();
  app = undefined;
  setIsReadyNavigation(false);
});

const settle = () => act(async () => undefined);

/** A signed-in app on Home with one chat that the server knows. */
async function homeWithChat(status: ChatStatus = 'active') {
  app = await startAppInstance({ isolated: false });
  const chat = await app.store.dispatch(
    app.chats.createChat({ secret: 'blue moon', name: 'Anna', chatType: 'private', userId: app.userId }),
  );
  // A new chat is active already, so a patch is sent just for the other starting statuses.
  if (status !== 'active') await app.store.dispatch(app.chats.patchChat(chat.id, { status }));
  app.store.dispatch(setIsAppInitialized(true));
  await renderWithProviders(
    <NavigationContainer ref={navigationRef} theme={LIGHT_THEME} onReady={() => setIsReadyNavigation(true)}>
      <Navigator initialRoute="Home" />
    </NavigationContainer>,
    { store: app.store },
  );
  await settle();
  return { app, chat };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Gives undefined when the store does not hold the chat, so a lost chat fails the comparison
 * instead of passing as unchanged.
 */
const heldStatus = (instance: AppInstance, id: number) =>
  instance.store.getState().chats.find(chat => chat.id === id)?.status;

describe('mute and block from Home', () => {
  // A chat has one status, so muting and blocking replace each other: a blocked chat that is muted
  // ends as muted, not both. Repeating the action that matches the current status returns the chat
  // to active.
  it.each<[ChatStatus, 'mute' | 'block', ChatStatus]>([
    ['active', 'mute', 'muted'],
    ['muted', 'mute', 'active'],
    ['blocked', 'mute', 'muted'],
    ['active', 'block', 'blocked'],
    ['blocked', 'block', 'active'],
    ['muted', 'block', 'blocked'],
  ])('a %s chat, on %s, becomes %s on the server, in the table and on screen', async (from, action, to) => {
    const { app: home, chat } = await homeWithChat(from);
    await press(`chat-row-${chat.id}-${action}`);

    // the request to the local server, then the table, then the store
    await waitFor(() => expect(heldStatus(home, chat.id)).toBe(to), { timeout: CONDITION_TIMEOUT_MS });
    // The store changes last, so once it holds the new status the table and the server can be read
    // without waiting.
    expect(((await home.db.chats.getChatDB(chat.id)) as ChatRecord).status).toBe(to);
    expect((await home.api.chats.getChat(chat.id)).chatInfo?.status).toBe(to);
    // Both marks are checked in each case, so the mark of the old status must be gone as well.
    expect(screen.queryByTestId(`chat-row-${chat.id}-muted`) !== null).toBe(to === 'muted');
    expect(screen.queryByTestId(`chat-row-${chat.id}-blocked`) !== null).toBe(to === 'blocked');
  });

  it.each(['mute', 'block'])(
    'keeps the old status and reports it when the server refuses to %s',
    async action => {
      const { app: home } = await homeWithChat();
      // a chat this device holds but the server has never heard of
      const stray = await createChatDB({
        id: 987654,
        name: 'Stray',
        cipherKey: 'ab'.repeat(32),
        chatType: 'private',
      });
      // Home is already on screen, so adding the chat needs act for its row to be drawn before the
      // press.
      await act(async () => {
        home.store.dispatch(addChat(stray));
      });
      await press(`chat-row-${stray.id}-${action}`);

      // A refusal changes no status that could be waited for, so the report is the signal that the
      // request is over.
      await waitFor(() => expect(home.reportedErrors).toHaveLength(1), { timeout: CONDITION_TIMEOUT_MS });
      expect(heldStatus(home, stray.id)).toBe('active');
      expect(((await home.db.chats.getChatDB(stray.id)) as ChatRecord).status).toBe('active');
      expect(home.reportedErrors).toHaveLength(1);
    },
  );
});
