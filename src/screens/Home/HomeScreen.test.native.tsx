/*
 * Mounts the real navigator at Home over a store filled per test, drives it through test IDs and
 * labels, and checks what is drawn, what the store holds and which route is current. Each test
 * starts from mountHome, which returns the store so that later steps can dispatch into it or read
 * it back. Chats reach the screen in two ways: preloaded into the store, or written to the SQLite
 * table before mounting so that the screen has to page them in. The ready flag and the SQL failure
 * rule live outside the store, so they are reset after each test.
 */
import '@/i18n/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/app/Navigator';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { initDB } from '@/database/initDB';
import { createChatDB } from '@/database/tables/chatsTable';
import { microphone } from '@/platform/microphone';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { updateChat, updateChatOnReceivingMessage } from '@/store/slices/chatsSlice';
import {
  initialCoreState,
  setChatSwipedIndex,
  setIsAppInitialized,
  type CoreState,
} from '@/store/slices/coreSlice';
import { makeInitialUserState, type UserState } from '@/store/slices/userSlice';
import { makeStore, type AppStore } from '@/store/store';
import type { ChatRecord } from '@/types/chat';
import { makeChat, makeMessage } from '@test/factories';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testSqlite } from '@test/mocks/sqlite';
import { renderWithProviders } from '@test/renderWithProviders';

// the container hands its own theme down: give it the app's, as the navigation root does
const LIGHT_THEME = toContainerTheme(navigationThemeFor('light'));

/**
 * Overrides for mountHome. A slice field left out keeps its default there: signed in, not a new
 * user, app initialised, no further chats to load.
 */
interface Setup {
  chats?: ChatRecord[];
  core?: Partial<CoreState>;
  user?: Partial<UserState>;
}

/**
 * Overrides are spread last, so they win over the defaults. Chats passed here go into the store
 * only; a test that needs them in the table as well must call createChatDB itself.
 */
async function mountHome({ chats = [], core = {}, user = {} }: Setup = {}) {
  const store = makeStore({
    chats,
    user: { ...makeInitialUserState(), isAuth: true, isNewUser: false, ...user },
    core: { ...initialCoreState, isAppInitialized: true, hasMoreChats: false, ...core },
  });
  // The ref is what currentRoute reads later, so the container must be mounted with it before a
  // test asks for the route.
  await renderWithProviders(
    <NavigationContainer ref={navigationRef} theme={LIGHT_THEME} onReady={() => setIsReadyNavigation(true)}>
      <Navigator initialRoute="Home" />
    </NavigationContainer>,
    { store },
  );
  // Gives promise work begun by the mount a turn, so that tests don't assert on a half-loaded
  // screen.
  await settle();
  return store;
}

/**
 * An empty async act flushes pending React work and lets queued promises run. It is one short
 * turn, not a wait for a condition, so longer chains call it again or use a findBy query.
 */
const settle = () => act(async () => undefined);
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Anchored at both ends so that only the row itself matches: "chat-row-12" gives 12, while
 * "chat-row-12-mute" is left out.
 */
const ROW_ID = /^chat-row-(\d+)$/;
/**
 * Ids come back in drawing order, so comparing them with an expected array checks sorting as well
 * as filtering.
 */
const shownRowIds = () =>
  screen.queryAllByTestId(ROW_ID).map(row => Number(ROW_ID.exec(String(row.props.testID))?.[1]));

/**
 * Hands over the whole text as one change, not key by key, so the list is filtered once per call.
 */
async function typeSearch(text: string) {
  await fireEvent.changeText(screen.getByTestId('homeSearchInput'), text);
}

/**
 * Dispatching inside act makes subscribed components redraw before the next expectation runs.
 */
async function act_(store: AppStore, action: Parameters<AppStore['dispatch']>[0]) {
  await act(async () => {
    store.dispatch(action);
  });
}

/**
 * A larger minute means a newer chat: minute 3 gives 2024-05-01T00:03:00.000Z, as months count
 * from 0. Date.UTC keeps the value the same in every time zone.
 */
const dated = (name: string | null, minute: number) =>
  makeChat({ name, lastMessageDate: new Date(Date.UTC(2024, 4, 1, 0, minute)).toISOString() });

// The new file must be chosen before initDB runs, or the tables would be set up in the file of the
// previous test.
beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
});
// Both settings are module-wide; a failure rule left in place would also break the queries of the
// next test.
afterEach(() => {
  setIsReadyNavigation(false);
  testSqlite.failWhen(null);
});

describe('HomeScreen body', () => {
  it('keeps the spinner while the app is not initialised, then shows the first page from the table', async () => {
    await createChatDB({ id: 7, name: 'stored chat', cipherKey: 'ab'.repeat(32), chatType: 'private' });
    const store = await mountHome({ core: { isAppInitialized: false, hasMoreChats: true } });
    expect(screen.getByTestId('homeSpinner')).toBeOnTheScreen();
    // A second turn shows that the spinner waits for the flag and doesn't merely outlast the first
    // few promises.
    await settle();
    expect(screen.getByTestId('homeSpinner')).toBeOnTheScreen();

    // Setting the flag lets the first page load; findByText then polls until the row has come from
    // the table.
    await act_(store, setIsAppInitialized(true));
    await screen.findByText('stored chat');
    expect(screen.queryByTestId('homeSpinner')).toBeNull();
    // One stored chat is less than a full page of 50, so paging is over after the first read.
    expect(store.getState().core.hasMoreChats).toBe(false);
  });

  it('asks for the next page at the end of the list while more are stored, and then stops', async () => {
    // Sixty rows make one full page of 50 and a short one of 10, which covers both outcomes of a
    // page read.
    for (let id = 1; id <= 60; id++) {
      await createChatDB({ id, name: `chat ${id}`, cipherKey: 'ab'.repeat(32), chatType: 'private' });
    }
    const store = await mountHome({ core: { hasMoreChats: true } });
    expect(store.getState().chats).toHaveLength(50);
    expect(screen.queryByTestId('homeSpinner')).toBeNull();

    // Calls the list's handler directly, because no native layout or scrolling happens here to
    // trigger it.
    const reachEnd = async () => {
      await fireEvent(screen.getByTestId('chat-list'), 'endReached');
      await settle();
    };
    await reachEnd();
    // 50 + 10 = 60, and the short second page is what turns hasMoreChats off.
    expect(store.getState().chats).toHaveLength(60);
    expect(store.getState().core.hasMoreChats).toBe(false);

    // a chat stored later is not asked for: paging has ended
    await createChatDB({ id: 61, name: 'late', cipherKey: 'ab'.repeat(32), chatType: 'private' });
    await reachEnd();
    expect(store.getState().chats).toHaveLength(60);
  });

  it('lets the spinner go when the first page fails', async () => {
    // Set after initDB has run and before the mount, so table creation succeeds and the screen's
    // read of the chats fails.
    testSqlite.failWhen(sql => sql.includes('FROM Chats'));
    await mountHome();
    await settle();
    // A failed read must still end loading. With no chats in the store the body then falls through
    // to the empty state.
    expect(screen.queryByTestId('homeSpinner')).toBeNull();
    expect(screen.getByTestId('homeEmptyState')).toBeOnTheScreen();
  });

  it('shows the empty state with the plus tile, and neither search field nor Edit button', async () => {
    await mountHome();
    expect(screen.getByText(/You have no chats/)).toBeOnTheScreen();
    expect(screen.getByTestId('homeEmptyTile')).toHaveStyle({ borderRadius: 3 });
    // The search field is the list's header, so it is absent whenever the empty state replaces the
    // list.
    expect(screen.queryByTestId('homeSearchInput')).toBeNull();
    expect(screen.queryByTestId('homeEditButton')).toBeNull();
  });

  it('rounds the empty-state tile in the tiles look', async () => {
    await mountHome({ core: { styleMode: 'circle' } });
    expect(screen.getByTestId('homeEmptyTile')).toHaveStyle({ borderRadius: 11 });
  });
});

describe('HomeScreen search', () => {
  // The minutes are out of step with the array order (1, 3, 2, 4), so an unsorted list would fail
  // the first case below.
  const joanna = dated('joanna', 1);
  const mark = dated('Mark', 3);
  const unnamed = dated(null, 2);
  const hannah = dated('Hannah', 4);
  const all = [joanna, mark, unnamed, hannah];

  // Each case gives a title, the typed text and the chats expected in order. "ANN" matches Hannah
  // and joanna, newest first; " mark" finds nothing because its leading space counts as part of
  // the search.
  it.each<[string, string, ChatRecord[]]>([
    [
      'an empty search shows every chat, the unnamed one too, newest first',
      '',
      [hannah, mark, unnamed, joanna],
    ],
    ['capitals find lower-case letters anywhere in the name', 'ANN', [hannah, joanna]],
    ['the search is not trimmed', ' mark', []],
    ['a search that matches nothing leaves the field and the Edit button', 'zzz', []],
  ])('%s', async (_case, search, shown) => {
    await mountHome({ chats: all });
    await typeSearch(search);

    expect(shownRowIds()).toEqual(shown.map(chat => chat.id));
    // Checked for the searches without a match too: the field has to stay, or the user could not
    // clear the text.
    expect(screen.getByTestId('homeSearchInput')).toBeOnTheScreen();
    expect(screen.getByTestId('homeEditButton')).toBeOnTheScreen();
  });
});

describe('HomeScreen ways out', () => {
  it('opens a pressed chat with only its id, after emptying the messages', async () => {
    const chat = dated('joanna', 1);
    // the chat screen sends an address of a chat the device does not hold back Home
    await createChatDB({ id: chat.id, name: chat.name, cipherKey: 'ab'.repeat(32), chatType: 'private' });
    const store = await mountHome({ chats: [chat] });
    // Puts a message in the store first, so the empty array expected below can only come from
    // opening the chat.
    await act_(store, { type: 'messages/setMessages', payload: [makeMessage()] });

    await fireEvent.press(screen.getByTestId(`chat-row-${chat.id}`));
    expect(currentRoute()).toMatchObject({ name: 'Chat', params: { chatId: chat.id } });
    expect(store.getState().core.activeChatId).toBe(chat.id);
    expect(store.getState().messages).toEqual([]);
  });

  it('starts a new chat from the plus button and remembers the first press', async () => {
    // Each of these starts at the opposite of its expected end value, so the checks below prove
    // that the press changed it.
    const store = await mountHome({
      core: { activeChatId: 4, hasMoreMessages: false },
      user: { isNewUser: true, isClickPlus: false },
    });
    await fireEvent.press(screen.getByTestId('homePlusButton'));

    expect(currentRoute()?.name).toBe('SelectChatType');
    expect(store.getState().core).toMatchObject({ activeChatId: null, hasMoreMessages: true });
    expect(store.getState().user.isClickPlus).toBe(true);
  });

  it('opens the menu from the header', async () => {
    await mountHome();
    await fireEvent.press(screen.getByTestId('homeMenuButton'));
    expect(screen.getByTestId('screen-Menu')).toBeOnTheScreen();
  });
});

describe('HomeScreen style switch', () => {
  it('stores the new look under "@style_mode" and then shows it', async () => {
    const store = await mountHome({ chats: [dated('joanna', 1)] });
    await fireEvent.press(screen.getByTestId('changeStyleButton'));
    await settle();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.STYLE_MODE)).toBe('circle');
    expect(store.getState().core.styleMode).toBe('circle');
    // The plus button's radius tells the looks apart: 26 with tiles, 10 with rows.
    expect(screen.getByTestId('homePlusButton')).toHaveStyle({ borderRadius: 26 });

    await fireEvent.press(screen.getByTestId('changeStyleButton'));
    await settle();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.STYLE_MODE)).toBe('rectangle');
  });

  it('keeps the look when it cannot be stored', async () => {
    // Rejects a single write, the one made by the press below.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = await mountHome();
    await fireEvent.press(screen.getByTestId('changeStyleButton'));
    await settle();

    // The look is unchanged because the store is updated only once the write has succeeded.
    expect(store.getState().core.styleMode).toBe('rectangle');
    expect(screen.getByTestId('homePlusButton')).toHaveStyle({ borderRadius: 10 });
    expect(reportedErrors.map(error => error.message)).toEqual(['disk full']);
    write.mockRestore();
  });
});

describe('HomeScreen open menus', () => {
  it('closes an open row when the shown order changes, not when a chat only changes in place', async () => {
    // Newest first puts joanna at index 0 and Mark at index 1, so the open row set below is
    // Mark's.
    const first = dated('joanna', 2);
    const second = dated('Mark', 1);
    const store = await mountHome({ chats: [first, second] });
    await act_(store, setChatSwipedIndex(1));

    // A new name leaves both dates alone, so index 1 still shows the same chat and stays open.
    await act_(store, updateChat({ id: second.id, chat: { name: 'Marco' } }));
    expect(store.getState().core.chatSwipedIndex).toBe(1);

    // The June date makes Mark the newest. He moves to index 0 and joanna slides under the open
    // index 1, so the record must go.
    await act_(
      store,
      updateChatOnReceivingMessage({
        id: second.id,
        fields: {
          lastMessage: makeMessage({ chatId: second.id }),
          lastMessageDate: '2024-06-01T00:00:00.000Z',
        },
      }),
    );
    expect(store.getState().core.chatSwipedIndex).toBeNull();
  });

  it('closes an open row when a search changes what is shown', async () => {
    const store = await mountHome({ chats: [dated('joanna', 2), dated('Mark', 1)] });
    await act_(store, setChatSwipedIndex(0));
    // Only Mark matches "mar", so index 0 changes from joanna to Mark and the open row is closed.
    await typeSearch('mar');
    expect(store.getState().core.chatSwipedIndex).toBeNull();
  });
});

describe('HomeScreen microphone', () => {
  it('asks once when it opens and reports a failed request', async () => {
    const request = jest.spyOn(microphone, 'requestPermission').mockRejectedValue(new Error('no recorder'));
    await mountHome();
    // Mounting draws the screen more than once as state settles; the count shows that redraws
    // don't ask again.
    expect(request).toHaveBeenCalledTimes(1);
    expect(reportedErrors.map(error => error.message)).toEqual(['no recorder']);
    request.mockRestore();
  });
});

describe('HomeScreen controls drawn as pictures', () => {
  // Fixed ids, because the test IDs in the table below are written out with 1 and 2.
  const muted = makeChat({ id: 1, name: 'Anna', status: 'muted' });
  const active = makeChat({ id: 2, name: 'Boris', status: 'active' });
  const labelOf = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as unknown;

  // The mute label names what a press will do, not the present state: muted chat 1 reads "Unmute
  // the chat", active chat 2 reads "Mute the chat".
  it.each<[string, string]>([
    ['homeMenuButton', 'Menu'],
    ['changeStyleButton', 'Switch between rows and tiles'],
    ['homePlusButton', 'Create chat'],
    ['chat-row-1-mute', 'Unmute the chat'],
    ['chat-row-2-mute', 'Mute the chat'],
    ['chat-row-2-delete', 'Delete'],
  ])('names %s "%s" in the rows look', async (testID, label) => {
    await mountHome({ chats: [muted, active] });
    expect(labelOf(testID)).toBe(label);
    expect(screen.getByTestId(testID).props.accessibilityRole).toBe('button');
  });

  it('names the cross of edit mode', async () => {
    await mountHome({ chats: [active] });
    await fireEvent.press(screen.getByTestId('homeEditButton'));
    // toBe compares the elements themselves, so the button found by its spoken name must be the
    // one with this test ID.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBe(screen.getByTestId('homeCancelEditButton'));
  });

  it.each<[ChatRecord, string]>([
    [muted, 'Unmute the chat'],
    [active, 'Mute the chat'],
  ])('names the buttons of an open tile menu', async (chat, muteLabel) => {
    await mountHome({ chats: [chat], core: { styleMode: 'circle' } });
    // A tile has no swipe; a long press is what brings up its menu buttons.
    await fireEvent(screen.getByTestId(`chat-tile-${chat.id}`), 'longPress');
    expect(screen.getByRole('button', { name: muteLabel })).toBe(
      screen.getByTestId(`chat-tile-${chat.id}-mute`),
    );
    expect(screen.getByRole('button', { name: 'More actions' })).toBe(
      screen.getByTestId(`chat-tile-${chat.id}-info`),
    );
  });

  it('names the back button of the screens above', async () => {
    await mountHome({ chats: [active] });
    await fireEvent.press(screen.getByTestId('homePlusButton'));
    await settle();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
