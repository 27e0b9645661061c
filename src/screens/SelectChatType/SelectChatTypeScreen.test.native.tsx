/*
 * Tests the channel entry screen with a real stack, store and AsyncStorage, mainly the life of its
 * tip. The flag behind the tip is kept in two places: the stored copy changes first, and the
 * store's copy follows after FLAG_CLEAR_DELAY_MS if the write succeeded. The tests therefore look
 * at both copies and control the order of write, delay and departure. The last cases check which
 * form the two buttons open.
 */
import '@/i18n/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, navigationService, setIsReadyNavigation } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routeParams';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { initialCoreState } from '@/store/slices/coreSlice';
import { makeStore, type AppStore } from '@/store/store';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import type { FirstTimeFlags } from '@/types/firstTime';
import { renderWithProviders } from '@test/renderWithProviders';
import { CONDITION_TIMEOUT_MS } from '@test/waitUntil';

import { SelectChatTypeScreen } from './SelectChatTypeScreen';
import { FLAG_CLEAR_DELAY_MS } from './useChannelEnterTip';

const Stack = createStackNavigator<RootStackParamList>();
const Stub = () => <View testID="stub" />;

async function startApp(
  isFirstTime: Partial<FirstTimeFlags> = initialCoreState.isFirstTime,
): Promise<AppStore> {
  // The given flags replace the default ones as a whole and are not merged with them, so a test
  // can start with a partial set.
  const store = makeStore({ core: { ...initialCoreState, isFirstTime } });
  await renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor('light'))}
      onReady={() => setIsReadyNavigation(true)}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Stub} />
        <Stack.Screen name="ChannelEnterType" component={SelectChatTypeScreen} />
        <Stack.Screen name="CreateChat" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

async function openEntry() {
  await act(async () => navigationService.navigate('ChannelEnterType'));
  await screen.findByTestId('screen-ChannelEnterType');
}

const tip = () => screen.queryByTestId('channelEnterTypeTip');
/**
 * A missing entry is turned into the text "null" and parsed to null, so a test can tell that
 * nothing was written from any stored set of flags.
 */
const storedFlags = async () =>
  JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.IS_FIRST_TIME)) ?? 'null') as unknown;
/** Lets the store's delay pass on the fake clock, once the flag's write has been answered. */
async function passFlagClearDelay(setItem: jest.SpyInstance) {
  // The order counts: a delay that starts once the write is answered would not exist yet if the
  // clock moved first, and a check that the flag is unchanged would then pass without proving
  // anything.
  await waitFor(() => expect(setItem).toHaveBeenCalled());
  await act(async () => {
    // allSettled waits for the writes whether they succeed or fail, so the deliberately rejected
    // one does not throw here.
    await Promise.allSettled(setItem.mock.results.map(result => result.value as unknown));
  });
  await act(async () => jest.advanceTimersByTime(FLAG_CLEAR_DELAY_MS));
}

// Restoring the mocks takes the spies off AsyncStorage.setItem, and real timers return for tests
// that wait on the real clock.
afterEach(() => {
  setIsReadyNavigation(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SelectChatTypeScreen', () => {
  it('shows its tip once ever: the flag is stored at once, the store follows a second later', async () => {
    const store = await startApp();
    await openEntry();
    expect(tip()).toHaveTextContent('Create your own channel or subscribe to an existing one');
    expect(screen.getByText('Select chat type')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await storedFlags()).toEqual({
        ...initialCoreState.isFirstTime,
        chanel_enter_type_screen: false,
      }),
    );
    // left within the second: the store still follows
    await act(async () => navigationService.goBack());
    // Still true right after the departure, although the stored copy is already false: the delay
    // outlives the screen and is not dropped with it.
    expect(store.getState().core.isFirstTime.chanel_enter_type_screen).toBe(true);
    // This test runs on real time, so the timeout covers the full delay plus the usual allowance
    // for a condition.
    await waitFor(() => expect(store.getState().core.isFirstTime.chanel_enter_type_screen).toBe(false), {
      timeout: FLAG_CLEAR_DELAY_MS + CONDITION_TIMEOUT_MS,
    });
    // Comparing the whole object shows that the other flags kept their values.
    expect(store.getState().core.isFirstTime).toEqual({
      ...initialCoreState.isFirstTime,
      chanel_enter_type_screen: false,
    });

    await openEntry();
    expect(tip()).toBeNull();
  });

  it('keeps the tip for the next visit when the flag cannot be stored', async () => {
    jest.useFakeTimers();
    // Just the first write is rejected; later ones reach the real storage again. The spy has to be
    // in place before the screen opens, because the write comes from its opening.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = await startApp();
    await openEntry();
    expect(tip()).not.toBeNull();
    await passFlagClearDelay(setItem);
    expect(store.getState().core.isFirstTime.chanel_enter_type_screen).toBe(true);

    // The second visit mounts a new screen that reads the store afresh, so the tip shows again
    // because the flag there was never cleared.
    await act(async () => navigationService.goBack());
    await openEntry();
    expect(tip()).not.toBeNull();
  });

  it('carries the other flags over unchanged, and stores nothing once the tip has been seen', async () => {
    // create_chat is false here, so its value must come from the store. Exactly these two keys are
    // expected back, which also shows that no defaults are filled in.
    await startApp({ create_chat: false, chanel_enter_type_screen: true });
    await openEntry();
    await waitFor(async () =>
      expect(await storedFlags()).toEqual({ create_chat: false, chanel_enter_type_screen: false }),
    );
    await screen.unmount();

    setIsReadyNavigation(false);
    // The first half left flags in storage; without clearing them the final null check could not
    // hold.
    await AsyncStorage.clear();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Drops calls recorded so far, so the count below covers the second start alone.
    setItem.mockClear();
    await startApp({ create_chat: true, chanel_enter_type_screen: false });
    await openEntry();
    expect(tip()).toBeNull();
    // the screen's effects have run by now: a write would have been issued from one of them
    expect(setItem).not.toHaveBeenCalled();
    expect(await storedFlags()).toBeNull();
  });

  it.each([
    ['channelEnterCreate', 'create'],
    ['channelEnterSubscribe', 'join'],
  ])('%s opens the form for %s', async (button, channelEnterType) => {
    await startApp();
    await openEntry();
    await fireEvent.press(screen.getByTestId(button));
    // toMatchObject ignores further fields such as the key that the navigator generates for a
    // route. The subscribe button, for example, must give chatType "channel" with channelEnterType
    // "join".
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CreateChat',
      params: { chatType: 'channel', channelEnterType },
    });
  });
});
