/*
 * Exercises the update prompt through the real navigator on Home, with a preloaded store in place
 * of a server's answer. The path under test runs from the store's need flag and app state to the
 * prompt on screen, and from its buttons back to the store and out to the phone's store page.
 * Linking is spied on, so no page really opens. The address settings must be replaced before Home
 * is mounted, because the first render already decides whether to show the prompt.
 */
import '@/i18n/i18n';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Navigator } from '@/app/Navigator';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { initDB } from '@/database/initDB';
import * as osFlags from '@/platform/deviceInfo/osFlags';
import { appConfig } from '@/services/config';
import { initialCoreState, setAppState, setIsAppInitialized } from '@/store/slices/coreSlice';
import { makeInitialUserState } from '@/store/slices/userSlice';
import { makeStore, type AppStore } from '@/store/store';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testSqlite } from '@test/mocks/sqlite';
import { renderWithProviders } from '@test/renderWithProviders';

// the container hands its own theme down: give it the app's, as the navigation root does
const LIGHT_THEME = toContainerTheme(navigationThemeFor('light'));

async function mountHome(isNeedUpdate: boolean) {
  // The app starts initialized and active, so the prompt can be decided in the first render
  // without further dispatches.
  const store = makeStore({
    user: { ...makeInitialUserState(), isAuth: true, isNewUser: false, isNeedUpdate },
    core: { ...initialCoreState, isAppInitialized: true, appState: 'active' },
  });
  await renderWithProviders(
    <NavigationContainer ref={navigationRef} theme={LIGHT_THEME} onReady={() => setIsReadyNavigation(true)}>
      <Navigator initialRoute="Home" />
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('homeEmptyState');
  return store;
}

const STORE_PAGE = 'itms-apps://apps.apple.com/app/id1234567890';

const isPromptShown = () => screen.queryByText('New Zavrin update available') !== null;

async function dispatch(store: AppStore, action: Parameters<AppStore['dispatch']>[0]) {
  await act(async () => {
    store.dispatch(action);
  });
}

/**
 * Two separate acts let the hook render with "background" in between. In one batch its trigger
 * could go from "active|true|true" straight to the same string, and a closed prompt would stay
 * closed.
 */
async function sendToBackgroundAndBack(store: AppStore) {
  await dispatch(store, setAppState('background'));
  await dispatch(store, setAppState('active'));
}

let openURL: jest.SpyInstance;

beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // a build given the store's address (EXPO_PUBLIC_APP_STORE_URL)
  jest.replaceProperty(appConfig, 'APP_STORE_URL', STORE_PAGE);
});
afterEach(() => {
  openURL.mockRestore();
  jest.restoreAllMocks();
  // The ready flag lives outside the rendered tree, so unmounting does not reset it for the next
  // test.
  setIsReadyNavigation(false);
});

describe('the update prompt on Home', () => {
  it('never shows while no update is needed, whatever the app state does', async () => {
    const store = await mountHome(false);
    await sendToBackgroundAndBack(store);
    await dispatch(store, setIsAppInitialized(true));
    expect(isPromptShown()).toBe(false);
  });

  it('shows when needed; "No" hides it until the app comes back from the background', async () => {
    const store = await mountHome(true);
    expect(isPromptShown()).toBe(true);
    expect(screen.getByText('Update now?')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('No'));
    expect(isPromptShown()).toBe(false);

    await sendToBackgroundAndBack(store);
    expect(isPromptShown()).toBe(true);
  });

  it('"Update" opens the store and stays up; after "No" it does not come back', async () => {
    const store = await mountHome(true);
    await fireEvent.press(screen.getByText('Update'));

    expect(openURL).toHaveBeenCalledWith(STORE_PAGE);
    // Clearing the need changes the trigger too, but a prompt already shown is carried over, so it
    // stays up until "No".
    expect(store.getState().user.isNeedUpdate).toBe(false);
    await sendToBackgroundAndBack(store);
    expect(isPromptShown()).toBe(true);

    await fireEvent.press(screen.getByText('Update'));
    expect(openURL).toHaveBeenCalledTimes(2);

    // Now both halves of the condition are false: the prompt is closed and no update is needed, so
    // a new app state cannot bring it back.
    await fireEvent.press(screen.getByText('No'));
    await sendToBackgroundAndBack(store);
    expect(isPromptShown()).toBe(false);
  });

  it('stays up and keeps the need when the store page cannot be opened', async () => {
    // The need is cleared after the awaited open, so a rejection skips that step and goes to the
    // logger instead.
    openURL.mockRejectedValue(new Error('no store app'));
    const store = await mountHome(true);
    await fireEvent.press(screen.getByText('Update'));

    expect(isPromptShown()).toBe(true);
    expect(store.getState().user.isNeedUpdate).toBe(true);
    expect(reportedErrors.map(error => error.message)).toContain('no store app');
  });

  // The last column is the address expected to open; null stands for no prompt at all, since an
  // empty address leaves nowhere to go.
  it.each<[string, boolean, string, string | null]>([
    ['an iPhone build without the store address shows no prompt', false, '', null],
    ['an Android phone opens its store page', true, '', 'market://details?id=app.zavrin.mob'],
  ])('%s', async (_case, isAndroid, appStorePage, opened) => {
    jest.replaceProperty(appConfig, 'APP_STORE_URL', appStorePage);
    jest.replaceProperty(appConfig, 'GOOGLE_PLAY_URL', 'market://details?id=app.zavrin.mob');
    jest.replaceProperty(osFlags, 'isAndroid', isAndroid);
    await mountHome(true);

    expect(isPromptShown()).toBe(opened !== null);
    if (opened === null) return;
    await fireEvent.press(screen.getByText('Update'));
    expect(openURL).toHaveBeenCalledWith(opened);
  });
});
