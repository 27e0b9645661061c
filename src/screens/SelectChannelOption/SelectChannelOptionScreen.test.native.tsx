/*
 * Drives the chat type choice through a real stack navigator with stub neighbours, checking when
 * the tip appears and where the cards lead. Home lies below the screen so that going back removes
 * it, which is what triggers its cleanup. The tip depends on two store flags: isNewUser, set by
 * each test, and isFirstSelectChatType, which the screen clears itself.
 */
import '@/i18n/i18n';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, navigationService, setIsReadyNavigation } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routeParams';
import { makeInitialUserState } from '@/store/slices/userSlice';
import { makeStore, type AppStore } from '@/store/store';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { renderWithProviders } from '@test/renderWithProviders';

import { SelectChannelOptionScreen } from './SelectChannelOptionScreen';

const Stack = createStackNavigator<RootStackParamList>();
const Stub = () => <View testID="stub" />;

/** A start of the app: a fresh store, Home below the choice screen. */
async function startApp(isNewUser: boolean): Promise<AppStore> {
  // Just isNewUser is overridden; the core slice is left at its defaults, so each start begins
  // with isFirstSelectChatType still true.
  const store = makeStore({ user: { ...makeInitialUserState(), isNewUser } });
  await renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor('light'))}
      onReady={() => setIsReadyNavigation(true)}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Stub} />
        <Stack.Screen name="SelectChatType" component={SelectChannelOptionScreen} />
        <Stack.Screen name="ChannelEnterType" component={Stub} />
        <Stack.Screen name="CreateChat" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

/**
 * Waiting for the screen's test ID matters for tests that expect no tip: without it, a null could
 * mean that the screen had not rendered yet.
 */
async function openChoice() {
  await act(async () => navigationService.navigate('SelectChatType'));
  await screen.findByTestId('screen-SelectChatType');
}

async function leave() {
  await act(async () => navigationService.goBack());
}

/**
 * Uses queryBy, which returns null for a missing element where getBy would throw, so absence can
 * be asserted.
 */
const tip = () => screen.queryByTestId('selectChatTypeTip');
const current = () => navigationRef.getCurrentRoute();

afterEach(() => {
  setIsReadyNavigation(false);
});

describe('SelectChannelOptionScreen', () => {
  it('shows its tip to a new user on the first visit of each run only', async () => {
    const first = await startApp(true);
    await openChoice();
    expect(tip()).toHaveTextContent('Select the type of chat you want to create');
    expect(screen.getByText('Select chat type')).toBeOnTheScreen();
    await leave();
    // the stack lets the screen go once its closing transition ends
    await waitFor(() => expect(first.getState().core.isFirstSelectChatType).toBe(false));
    await openChoice();
    expect(tip()).toBeNull();
    // The first tree has to go before the second start, since both attach the same navigation ref.
    await screen.unmount();

    // The readiness flag lives outside React and survives the unmount, so it is lowered by hand to
    // imitate a new run. The fresh store then brings the tip back, which shows that the cleared
    // flag lasts for one run.
    setIsReadyNavigation(false);
    await startApp(true);
    await openChoice();
    expect(tip()).not.toBeNull();
  });

  it('never shows it to a user who signed in with a stored identity', async () => {
    const store = await startApp(false);
    await openChoice();
    expect(tip()).toBeNull();
    await leave();
    // Once the screen is gone its cleanup has run, so the flag still being true below means the
    // cleanup skipped the dispatch, not that it was yet to come.
    await waitFor(() => expect(screen.queryByTestId('screen-SelectChatType')).toBeNull());
    expect(store.getState().core.isFirstSelectChatType).toBe(true);
  });

  it.each([
    ['chatTypeOption-private', 'CreateChat', { chatType: 'private' }],
    ['chatTypeOption-channel', 'ChannelEnterType', undefined],
  ])('%s opens %s, and the visit keeps its tip while the flag is cleared', async (card, route, params) => {
    const store = await startApp(true);
    await openChoice();
    await fireEvent.press(screen.getByTestId(card));
    expect(current()?.name).toBe(route);
    expect(current()?.params).toEqual(params);
    // The chosen route lies on top and the choice screen is still mounted, so it is the press that
    // cleared the flag here, not the cleanup.
    expect(store.getState().core.isFirstSelectChatType).toBe(false);

    await leave();
    // the screen still on the stack keeps what it opened with
    expect(tip()).not.toBeNull();
  });
});
