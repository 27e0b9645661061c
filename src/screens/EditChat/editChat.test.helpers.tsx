import type { IncomingMessage } from 'node:http';
import { randomUUID } from 'node:crypto';

import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, navigationService, setIsReadyNavigation } from '@/navigation/navigationService';
import { alerts } from '@/platform/alert';
import type { EditChatRouteParams, RootStackParamList } from '@/navigation/routeParams';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { startAppInstance, type AppInstance } from '@test/appInstance';
import { startLocalServer, testServerUrl, type LocalServer } from '@test/localServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { EditChatScreen } from './EditChatScreen';

const Stack = createStackNavigator<RootStackParamList>();
const HomeStub = () => <View testID="screen-Home" />;

export interface RecordedPatch {
  url: string;
  body: Record<string, unknown>;
}

/** What the app sent to PATCH /chats/..., seen on its way into the real server. */
export function recordChatPatches(running: LocalServer) {
  const bodies: RecordedPatch[] = [];
  const listener = (request: IncomingMessage) => {
    if (request.method !== 'PATCH' || !request.url?.startsWith('/chats/')) return;
    const chunks: Buffer[] = [];
    const url = request.url;
    const emit = request.emit.bind(request);
    request.emit = (event: string | symbol, ...args: unknown[]) => {
      if (event === 'data') chunks.push(args[0] as Buffer);
      if (event === 'end')
        bodies.push({ url, body: JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown> });
      return emit(event, ...args);
    };
  };
  running.app.server.prependListener('request', listener);
  return { bodies, stop: () => running.app.server.off('request', listener) };
}

/** The settings of one chat, opened over Home as the chat header opens them. */
export async function openSettings(app: AppInstance, params: EditChatRouteParams) {
  const result = await renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor('light'))}
      onReady={() => setIsReadyNavigation(true)}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="EditChat" component={EditChatScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: app.store },
  );
  await act(() => navigationService.navigate('EditChat', params));
  await screen.findByTestId('screen-EditChat');
  return result;
}

export const OWNER_WORD = 'owner word';
export const ADMIN_WORD = 'admin word';

/** A channel made by another user on the server; the app then subscribes to it with its word. */
export async function joinOthersChannel(app: AppInstance, { withAdminWord }: { withAdminWord: boolean }) {
  const secret = `sub ${randomUUID().slice(0, 8)}`;
  await axios.post(`${testServerUrl()}__test__/seed`, {
    users: [{ ref: 'o', secret: randomUUID() }],
    chats: [
      {
        ref: 'c',
        chatType: 'channel',
        name: 'News',
        secret,
        ownerSecret: OWNER_WORD,
        ...(withAdminWord ? { adminSecret: ADMIN_WORD } : {}),
        members: [{ user: 'o' }],
      },
    ],
  });
  return app.store.dispatch(
    app.chats.createChat({ chatType: 'channel', enterType: 'join', secret, name: '' }),
  );
}

/** A channel the app creates itself: its creator. */
export function createOwnChannel(app: AppInstance) {
  return app.store.dispatch(
    app.chats.createChat({
      chatType: 'channel',
      enterType: 'create',
      secret: `sub ${randomUUID().slice(0, 8)}`,
      ownerSecret: `own ${randomUUID().slice(0, 8)}`,
      name: 'My channel',
    }),
  );
}

export const heldChat = (app: AppInstance, id: number) =>
  app.store.getState().chats.find(chat => chat.id === id);
/** Flushes React's pending updates; what a test means to see it waits for by name. */
export const settle = () => act(async () => undefined);

/**
 * For a settings test file: one local server, and per test an emptied server, a fresh signed-in app in
 * the file's own registry, the recorded PATCH bodies and silenced alerts.
 */
export function settingsHarness() {
  let server: LocalServer | undefined;
  let app: AppInstance | undefined;
  let recording: ReturnType<typeof recordChatPatches> | undefined;

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await axios.post(`${testServerUrl()}__test__/reset`, {});
    if (server) recording = recordChatPatches(server);
    app = await startAppInstance({ isolated: false });
    jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    recording?.stop();
    jest.restoreAllMocks();
    app?.close();
    setIsReadyNavigation(false);
  });

  return {
    app: (): AppInstance => {
      if (!app) throw new Error('The test app is not running');
      return app;
    },
    /** the PATCH bodies so far; `clear` forgets them */
    patches: () => recording?.bodies.map(patch => patch.body) ?? [],
    clearPatches: () => recording?.bodies.splice(0),
  };
}
