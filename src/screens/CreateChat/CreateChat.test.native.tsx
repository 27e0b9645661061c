/*
 * Drives the chat creation form in a navigator with stub screens around it, and checks what the
 * server receives as well as where the form leads. Before each test the server is reset, a
 * recorder of chat posts is attached and a new app instance is started; the tests then open the
 * form, type into it and press Next. The groups cover the posted bodies, when Next is enabled,
 * double presses and failures, and the keyboard.
 */
import '@/i18n/i18n';
import type { IncomingMessage } from 'node:http';
import { randomUUID } from 'node:crypto';

import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Keyboard, View, type EmitterSubscription, type KeyboardEvent } from 'react-native';

import { navigationRef, navigationService, setIsReadyNavigation } from '@/navigation/navigationService';
import type { CreateChatRouteParams, RootStackParamList } from '@/navigation/routeParams';
import { analytics } from '@/platform/analytics';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { startAppInstance, type AppInstance } from '@test/appInstance';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { CreateChat } from './CreateChat';
import { CHANNEL_FORM_FIELDS, CHAT_FORM_FIELDS, type FieldId } from './createChatFields';

const LIGHT_THEME = toContainerTheme(navigationThemeFor('light'));
const Stack = createStackNavigator<RootStackParamList>();
/**
 * The subscription form uses KEY_WORD_CHAT too, although it joins a channel; the channel words
 * below belong to creating one.
 */
const { KEY_WORD_CHAT, CHAT_NAME } = CHAT_FORM_FIELDS;
const {
  KEY_WORD_CHANNEL_SUBSCRIBER: SUB,
  KEY_WORD_CHANNEL_OWNER: OWNER,
  CHANNEL_NAME,
  KEY_WORD_CHANNEL_ADMIN: ADMIN,
} = CHANNEL_FORM_FIELDS;

/**
 * Not constant: the test of an unreachable server closes this one and puts a new one in its place,
 * so the hooks read the variable afresh each time.
 */
let server: LocalServer;
let app: AppInstance;
let posted: unknown[];
let stopRecording: () => void;

// What reached the server: the chunks the server itself reads, seen on their way (a listener of our own
// would start the stream before the server reads it).
function recordChatPosts(running: LocalServer) {
  const bodies: unknown[] = [];
  const listener = (request: IncomingMessage) => {
    // The address must match exactly, so the reset and seed calls, which are posts as well, are
    // left out of the record.
    if (request.method !== 'POST' || request.url !== '/chats') return;
    const chunks: Buffer[] = [];
    // Keeps the request's own emit, bound to it, so the replacement can look at each event and
    // then hand it on unchanged.
    const emit = request.emit.bind(request);
    request.emit = (event: string | symbol, ...args: unknown[]) => {
      if (event === 'data') chunks.push(args[0] as Buffer);
      // The body is stored before the event is passed on. A handler that answers after 'end'
      // therefore cannot reply before the body is in the list, and a test that has seen the answer
      // may read it without waiting.
      if (event === 'end') bodies.push(JSON.parse(Buffer.concat(chunks).toString()));
      return emit(event, ...args);
    };
  };
  // Put in front of the server's own listener, so that emit is already replaced when the server
  // starts to read the request.
  running.app.server.prependListener('request', listener);
  // The server outlives the single test, so without stop one more listener would stay on it after
  // each one.
  return { bodies, stop: () => running.app.server.off('request', listener) };
}

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await axios.post(`${server.url}__test__/reset`, {});
  // Takes a new list for each test. The parentheses are needed, as a statement that starts with a
  // brace would be read as a block.
  ({ bodies: posted, stop: stopRecording } = recordChatPosts(server));
  app = await startAppInstance({ isolated: false });
  // Silences the alert but keeps its calls, which the tests read to tell a refused post from an
  // accepted one.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
  app.close();
  // The flag is set by onReady and outlives the rendered navigator, so it is put back before the
  // next test mounts its own.
  setIsReadyNavigation(false);
});

// Home and Chat stand in for the real screens: only where the form leads matters here
const HomeStub = () => <View testID="screen-Home" />;
const ChatStub = () => <View testID="screen-Chat" />;

/**
 * Starts on Home and navigates from there, so the form has a screen beneath it, as the checks on
 * going back need. The app instance's store is passed in, which lets a test read the chats that
 * the form adds.
 */
async function openForm(params: CreateChatRouteParams) {
  await renderWithProviders(
    <NavigationContainer ref={navigationRef} theme={LIGHT_THEME} onReady={() => setIsReadyNavigation(true)}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="CreateChat" component={CreateChat} />
        <Stack.Screen name="Chat" component={ChatStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: app.store },
  );
  await act(async () => navigationService.navigate('CreateChat', params));
  await screen.findByTestId('screen-CreateChat');
}

const field = (id: FieldId) => screen.getByTestId(`input-${id}`);
const next = () => screen.getByTestId('createChatNext');
/**
 * Leaves out the generated route keys, which differ from run to run, so that the routes can be
 * compared as plain values.
 */
const routes = () => navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));

/**
 * Steps run one after the other and each replaces the whole text. A field may appear twice: 'a'
 * and then '' leaves the admin word empty but touched.
 */
async function typeInto(steps: [FieldId, string][]) {
  for (const [id, text] of steps) await fireEvent.changeText(field(id), text);
}

/**
 * Makes a channel to subscribe to, owned by another user with a random secret, so the app's own
 * user is not a member yet. The word is given in its trimmed, lower-case form.
 */
async function seedChannel(secret: string) {
  await axios.post(`${server.url}__test__/seed`, {
    users: [{ ref: 'o', secret: randomUUID() }],
    chats: [
      {
        ref: 'c',
        chatType: 'channel',
        name: 'News',
        secret,
        ownerSecret: 'owner word',
        members: [{ user: 'o' }],
      },
    ],
  });
}

describe('CreateChat posts each form', () => {
  // Each row holds a title, the route parameters, the typing steps and the expected body. The user
  // id is missing from the body because it is known only once the app has started; the test adds
  // it. Code words are normalised and names are not: '  Blue Moon  ' is posted as 'blue moon',
  // while ' Bob ' keeps its blanks.
  it.each<[string, CreateChatRouteParams, [FieldId, string][], Record<string, unknown>]>([
    [
      'a private chat: the word trimmed and lower-cased, the name as typed, no entry type',
      { chatType: 'private' },
      [
        [KEY_WORD_CHAT, '  Blue Moon  '],
        [CHAT_NAME, ' Bob '],
      ],
      { secret: 'blue moon', name: ' Bob ', chatType: 'private' },
    ],
    [
      'a channel whose admin word was emptied again: no adminSecret',
      { chatType: 'channel', channelEnterType: 'create' },
      [
        [SUB, 'Sub Word'],
        [OWNER, ' Owner '],
        [CHANNEL_NAME, 'News'],
        [ADMIN, 'a'],
        [ADMIN, ''],
      ],
      { secret: 'sub word', name: 'News', chatType: 'channel', enterType: 'create', ownerSecret: 'owner' },
    ],
    [
      'a channel with all three words',
      { chatType: 'channel', channelEnterType: 'create' },
      [
        [SUB, 'sub'],
        [OWNER, 'owner'],
        [CHANNEL_NAME, 'News'],
        [ADMIN, ' ADMIN'],
      ],
      {
        secret: 'sub',
        name: 'News',
        chatType: 'channel',
        enterType: 'create',
        ownerSecret: 'owner',
        adminSecret: 'admin',
      },
    ],
    [
      'a subscription: an empty name, no owner or admin word',
      { chatType: 'channel', channelEnterType: 'join' },
      [[KEY_WORD_CHAT, '  SUB Word ']],
      { secret: 'sub word', name: '', chatType: 'channel', enterType: 'join' },
    ],
  ])('%s, then opens the chat above Home', async (_case, params, steps, body) => {
    // A subscription needs an existing channel. The row types '  SUB Word ', which has to match
    // the seeded 'sub word'.
    if (params.channelEnterType === 'join') await seedChannel('sub word');
    const logEvent = jest.spyOn(analytics, 'logEvent');
    await openForm(params);
    await typeInto(steps);
    await fireEvent.press(next());

    // CreateChat must have been replaced: a plain push would leave it between Home and Chat.
    await waitFor(() => expect(routes()?.map(route => route.name)).toEqual(['Home', 'Chat']));
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([]);
    // Compares the whole list, so a second post would fail, and so would an extra key such as an
    // empty adminSecret, since the recorded bodies are parsed JSON.
    expect(posted).toEqual([{ ...body, userId: app.userId }]);
    const [chat] = app.store.getState().chats;
    expect(routes()?.[1]?.params).toEqual({ chatId: chat?.id, chatType: params.chatType });
    expect(logEvent).toHaveBeenCalledWith('chat_created', { chatType: params.chatType });
    expect(Alert.alert).not.toHaveBeenCalled();

    // the form is gone from the stack: back leads Home
    await act(async () => navigationService.goBack());
    expect(routes()?.map(route => route.name)).toEqual(['Home']);
  });

  it('shows the subscription form with its title and one field', async () => {
    await openForm({ chatType: 'channel', channelEnterType: 'join' });
    expect(screen.getByText('Channel subscription')).toBeOnTheScreen();
    // The pattern takes capitals and underscores up to the end, so the ids of error texts, which
    // end in '-error', are not counted as fields.
    expect(screen.queryAllByTestId(/^input-[A-Z_]+$/).map(input => input.props.testID)).toEqual([
      `input-${KEY_WORD_CHAT}`,
    ]);
  });
});

describe('CreateChat enables Next', () => {
  it('only once the channel name was typed; the admin word stays optional', async () => {
    await openForm({ chatType: 'channel', channelEnterType: 'create' });
    expect(next()).toBeDisabled();
    // Everything but the channel name is filled in, the optional word included, so the name alone
    // still holds Next back.
    await typeInto([
      [SUB, 'sub'],
      [OWNER, 'owner'],
      [ADMIN, 'admin'],
    ]);
    expect(next()).toBeDisabled();
    await typeInto([[CHANNEL_NAME, 'News']]);
    expect(next()).toBeEnabled();
    await typeInto([[ADMIN, '']]);
    expect(next()).toBeEnabled();
  });

  it('refuses a code word of blanks only, with its error under the field and in the footer', async () => {
    await openForm({ chatType: 'private' });
    // Three blanks trim down to an empty word, so the field counts as unfilled although something
    // was typed.
    await typeInto([
      [KEY_WORD_CHAT, '   '],
      [CHAT_NAME, 'Bob'],
    ]);
    expect(next()).toBeDisabled();
    expect(screen.getByTestId(`input-${KEY_WORD_CHAT}-error`)).toHaveTextContent(
      "Enter the chat's code word",
    );
    expect(screen.getByTestId('createChatFooterError')).toHaveTextContent("Enter the chat's code word");

    // The press on the disabled button must not reach the server either.
    await fireEvent.press(next());
    expect(posted).toEqual([]);
  });

  it('shows the not-unique error on both fields while two words match', async () => {
    await openForm({ chatType: 'channel', channelEnterType: 'create' });
    // 'Same' and ' same ' differ as typed and match once trimmed and lower-cased, which is the
    // form that would be posted.
    await typeInto([
      [SUB, 'Same'],
      [OWNER, ' same '],
      [CHANNEL_NAME, 'News'],
    ]);
    for (const id of [SUB, OWNER]) {
      expect(screen.getByTestId(`input-${id}-error`)).toHaveTextContent('Passwords must be different');
    }
    expect(next()).toBeDisabled();
    // Only the owner word changes here, yet the error under the subscriber word has to go as well,
    // because it depends on both.
    await typeInto([[OWNER, 'other']]);
    expect(screen.queryByTestId(`input-${SUB}-error`)).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('flags an empty field left before anything was typed, while the footer keeps the terms', async () => {
    await openForm({ chatType: 'channel', channelEnterType: 'create' });
    // Focus and blur without typing are enough for the error under the field, but not for the
    // footer.
    await fireEvent(field(SUB), 'focus');
    await fireEvent(field(SUB), 'blur');
    expect(screen.getByTestId(`input-${SUB}-error`)).toHaveTextContent("Enter the chat's code word");
    expect(screen.getByTestId('createChatFooterTerms')).toBeOnTheScreen();

    // Text in another field is what turns the footer from the terms to the error, while the
    // subscriber word is still empty.
    await typeInto([[CHANNEL_NAME, 'News']]);
    expect(screen.getByTestId('createChatFooterError')).toHaveTextContent("Enter the chat's code word");
  });
});

describe('CreateChat while and after posting', () => {
  it('posts once for two presses in one go', async () => {
    await openForm({ chatType: 'private' });
    await typeInto([
      [KEY_WORD_CHAT, 'twice'],
      [CHAT_NAME, 'Bob'],
    ]);
    await act(async () => {
      // Both presses start before either is awaited, so the second one doesn't wait for the form
      // to show its posting state.
      await Promise.all([fireEvent.press(next()), fireEvent.press(next())]);
    });
    await waitFor(() => expect(routes()?.map(route => route.name)).toEqual(['Home', 'Chat']));
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([]);
    // Checked after Chat has opened: one post on the wire and one chat in the store.
    expect(posted).toHaveLength(1);
    expect(app.store.getState().chats).toHaveLength(1);
  });

  it('shows the password error for a refused word, keeps the text and enables Next again', async () => {
    await openForm({ chatType: 'channel', channelEnterType: 'join' });
    // No channel was seeded in this test, so the server knows no such word and refuses the
    // subscription.
    await typeInto([[KEY_WORD_CHAT, 'No Such Word']]);
    await fireEvent.press(next());

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Password error', undefined, undefined));
    // The field keeps the text as typed, not the lower-cased form that was posted.
    expect(field(KEY_WORD_CHAT).props.value).toBe('No Such Word');
    // Waited for separately, as the alert may come before the button is enabled again.
    await waitFor(() => expect(next()).toBeEnabled());
    expect(routes()?.map(route => route.name)).toEqual(['Home', 'CreateChat']);
    expect(app.store.getState().chats).toEqual([]);
  });

  it('shows the same alert when the server cannot be reached', async () => {
    await openForm({ chatType: 'private' });
    await typeInto([
      [KEY_WORD_CHAT, 'blue moon'],
      [CHAT_NAME, 'Bob'],
    ]);
    // Closed only after the form is open and filled in, because the setup before each test needs a
    // running server.
    await server.close();
    try {
      await fireEvent.press(next());
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Password error', undefined, undefined));
      await waitFor(() => expect(next()).toBeEnabled());
      expect(field(CHAT_NAME).props.value).toBe('Bob');
      expect(app.reportedErrors).not.toEqual([]);
    } finally {
      // Runs even when a check above fails, so the next reset and the final close find a running
      // server. The recorder's stop still refers to the closed one, on which its listener was set.
      server = await startLocalServer();
    }
  });
});

describe('CreateChat and the keyboard', () => {
  it('hides the tip and the footer while the keyboard shows, and removes its listeners on leaving', async () => {
    const added: { event: string; handler: (event: KeyboardEvent) => void; remove: jest.Mock }[] = [];
    // Keeps each handler so the test can call it itself, and gives each subscription its own
    // remove, so that calls are counted per listener. This has to be in place before the form
    // opens, or its listeners would be missed.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      const remove = jest.fn();
      added.push({ event, handler: handler, remove });
      return { remove } as unknown as EmitterSubscription;
    });
    await openForm({ chatType: 'private' });
    // the stack listens too; the form's own handlers are onShow and onHide, on iOS's will-events
    const own = added.filter(({ handler }) => ['onShow', 'onHide'].includes(handler.name));
    // The order matters as well: the next line takes the first as show and the second as hide.
    expect(own.map(({ event }) => event)).toEqual(['keyboardWillShow', 'keyboardWillHide']);
    const [show, hide] = own;

    // The events carry just the height, 300 for a keyboard on screen and 0 for a hidden one.
    await act(async () => show?.handler({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(screen.queryByTestId('createChatFooter')).toBeNull();
    expect(screen.queryByTestId('createChatTip')).toBeNull();
    await act(async () => hide?.handler({ endCoordinates: { height: 0 } } as KeyboardEvent));
    expect(screen.getByTestId('createChatFooter')).toBeOnTheScreen();
    expect(screen.getByTestId('createChatTip')).toBeOnTheScreen();

    await act(async () => navigationService.goBack());
    // the stack lets the screen go once its closing transition ends
    await waitFor(() => expect(own.every(({ remove }) => remove.mock.calls.length === 1)).toBe(true));
  });
});
