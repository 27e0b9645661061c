/*
 * Runs the welcome carousel inside the real navigator, with a real store and a fresh database per
 * test, and checks it through what is on screen. Presses and hand-made scroll events drive the
 * slides, and the selected page dot tells which slide the screen takes as current. The scroll
 * events carry offsets computed from the slide's rendered width, because no native scrolling
 * happens here. Other tests check the route stack after begin, the switch to dark on a dark
 * device, and the colours under several themes.
 */
import '@/i18n/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { Navigator } from '@/app/Navigator';
import { initDB } from '@/database/initDB';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { initialCoreState } from '@/store/slices/coreSlice';
import { makeStore } from '@/store/store';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import type { ThemeName } from '@/types/theme';
import { testSqlite } from '@test/mocks/sqlite';
import { renderWithProviders } from '@test/renderWithProviders';

/**
 * Mounts the app's navigator at Welcome with the given theme already in the store, and hands back
 * that store so a test can read the theme after the screen has gained focus. The container gets
 * the shared navigation ref, which is what lets the route checks read the stack.
 */
async function mountWelcome(theme: ThemeName = 'light') {
  const store = makeStore({ core: { ...initialCoreState, theme, hasMoreChats: false } });
  await renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor(theme))}
      onReady={() => setIsReadyNavigation(true)}
    >
      <Navigator initialRoute="Welcome" />
    </NavigationContainer>,
    { store },
  );
  return store;
}

/**
 * Gives the index of the selected dot, or -1 when none is selected. The pattern takes one digit,
 * enough for indexes 0 to 9.
 */
const currentDot = () =>
  screen.getAllByTestId(/^welcomeDot-\d$/).findIndex(dot => dot.props.accessibilityState?.selected === true);
/**
 * Merges a style array into one object, later entries winning, so a test sees the value that takes
 * effect.
 */
const flat = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
const labelColor = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color: string }).color;
const routeNames = () => navigationRef.getRootState()?.routes.map(route => route.name);

beforeEach(async () => {
  // The new file has to be in place before initDB runs, so that the tables are created in it and
  // no rows carry over from the test before.
  testSqlite.useNewFile();
  await initDB();
});
afterEach(() => {
  // Undoes what onReady set, so the next test starts with navigation not ready until its own
  // container has mounted.
  setIsReadyNavigation(false);
});

describe('WelcomeScreen', () => {
  it('moves through the slides with next and back; back only after the first, begin only on the last', async () => {
    await mountWelcome();
    expect(currentDot()).toBe(0);
    expect(screen.queryByTestId('welcomeBack')).toBeNull();
    expect(screen.queryByTestId('welcomeBegin')).toBeNull();

    await fireEvent.press(screen.getByTestId('welcomeNext'));
    expect(currentDot()).toBe(1);
    expect(screen.getByTestId('welcomeBack')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('welcomeNext'));
    expect(currentDot()).toBe(2);
    expect(screen.queryByTestId('welcomeNext')).toBeNull();
    expect(screen.getByText('Get started')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('welcomeBack'));
    expect(currentDot()).toBe(1);
    expect(screen.getByTestId('welcomeNext')).toBeOnTheScreen();
  });

  it('follows a swipe as soon as the carousel heads for the next slide', async () => {
    await mountWelcome();
    // The slide is as wide as one page, so multiples of this width are page positions: 0, 1 and 2
    // widths for the three slides.
    const width = Number(flat('welcomeSlide-0').width);

    await fireEvent.scroll(screen.getByTestId('welcomeCarousel'), {
      nativeEvent: { contentOffset: { x: width * 0.6, y: 0 } },
    });

    // An offset of 0.6 widths rounds to page 1, so the second dot is selected before the page has
    // come to rest.
    expect(currentDot()).toBe(1);
  });

  it('turns begin back into next as soon as a swipe from the last slide is released towards the second', async () => {
    await mountWelcome();
    const carousel = screen.getByTestId('welcomeCarousel');
    const width = Number(flat('welcomeSlide-0').width);
    await fireEvent.press(screen.getByTestId('welcomeNext'));
    await fireEvent.press(screen.getByTestId('welcomeNext'));
    // Plays the arrival of the second press. The offset equals the target of two widths, which
    // ends the button's move and lets later scrolling count again.
    await fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });

    // The finger lets go at 1.8 widths, which still rounds to the last slide, but the resting
    // place is one width. The expected dot 1 can therefore come only from the target offset.
    await fireEvent(carousel, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: width * 1.8, y: 0 }, targetContentOffset: { x: width, y: 0 } },
    });

    expect(currentDot()).toBe(1);
    expect(screen.getByTestId('welcomeNext')).toBeOnTheScreen();
    // the pages it passes on its way do not move the dots back
    await fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: width * 1.6, y: 0 } } });
    // 1.6 widths rounds to page 2, so the dots would jump back to the last slide if the pending
    // target of page 1 did not hold scroll events off.
    expect(currentDot()).toBe(1);
  });

  it('leads Home on begin and keeps the carousel beneath it', async () => {
    await mountWelcome();
    await fireEvent.press(screen.getByTestId('welcomeNext'));
    await fireEvent.press(screen.getByTestId('welcomeNext'));

    await fireEvent.press(screen.getByTestId('welcomeBegin'));

    // Welcome stays first in the stack because begin navigates to Home instead of replacing the
    // route.
    expect(routeNames()).toEqual(['Welcome', 'Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('turns the app dark on a dark device without storing it, and leaves it alone on a light one', async () => {
    // The device scheme is mocked before mounting because the screen reads it as it gains focus.
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const store = await mountWelcome('red');
    expect(store.getState().core.theme).toBe('dark');
    // The theme changed in the store alone; a stored value here would overwrite the user's own
    // choice for the next start.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.THEME)).toBeNull();

    scheme.mockReturnValue('light');
    const lightStore = await mountWelcome('red');
    expect(lightStore.getState().core.theme).toBe('red');
  });

  // The columns are theme, button face, label colour and picture set. "technology" has light pills
  // like "dark" but keeps the light pictures, since the dark drawings belong to "dark" alone.
  // "lightEase" shows the button's own colours, without the pill.
  it.each<[ThemeName, string, string, 'light' | 'dark']>([
    ['technology', '#FCFCFC', '#3E3E3E', 'light'],
    ['dark', '#FCFCFC', '#3E3E3E', 'dark'],
    ['lightEase', '#F8F6F3', '#A9A9A9', 'light'],
  ])(
    'under "%s" draws the buttons on %s with %s labels and the %s pictures',
    async (theme, face, label, pictures) => {
      await mountWelcome(theme);

      expect(flat('welcomeNext').backgroundColor).toBe(face);
      expect(labelColor('Next')).toBe(label);
      expect(screen.getByTestId(`welcomePicture-0-${pictures}`)).toBeOnTheScreen();
    },
  );

  it('draws the description and the begin label in the theme accent', async () => {
    await mountWelcome('lightEase');
    // The first slide has no description, so the test moves on to the second, which has one.
    await fireEvent.press(screen.getByTestId('welcomeNext'));

    expect(labelColor('A password instead of a phone number or registration')).toBe('#DFBE10');
    await fireEvent.press(screen.getByTestId('welcomeNext'));
    expect(labelColor('Get started')).toBe('#DFBE10');
  });
});
