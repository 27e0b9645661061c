/*
 * Mounts the theme screen on a preloaded theme and follows two things that can part ways: the
 * theme in the store, which places the frame, and the switch, which keeps a value of its own.
 * Presses and flips go through the real storage call, so failed writes can be played by rejecting
 * setItem once. The frame's fade is checked on fake timers.
 */
import '@/i18n/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { changeLanguage } from '@/i18n/i18n';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { initialCoreState, setTheme } from '@/store/slices/coreSlice';
import type { ThemeName } from '@/types/theme';
import { reportedErrors } from '@test/mocks/crashReporter';
import { renderWithProviders } from '@test/renderWithProviders';

import { SettingThemeScreen } from './SettingThemeScreen';

/**
 * The six themes that have a tile. framedThemes looks through these alone and answers in this
 * order.
 */
const OFFERED: readonly ThemeName[] = ['light', 'dark', 'lightEase', 'technology', 'blue', 'red'];

async function mountAt(theme: ThemeName) {
  const { store } = await renderWithProviders(<SettingThemeScreen />, {
    preloadedState: { core: { ...initialCoreState, theme } },
  });
  return store;
}

/**
 * Gives back a list, so a test also notices a second frame left behind on the former theme.
 */
const framedThemes = () => OFFERED.filter(theme => screen.queryByTestId(`themeTile-${theme}-frame`) !== null);
const switchValue = () => screen.getByTestId('themeSwitch').props.value as boolean;
/**
 * The style prop may be a nested array; flatten merges it into the one colour that is drawn.
 */
const titleColor = (title: string) =>
  (StyleSheet.flatten(screen.getByText(title).props.style) as { color: string }).color;

async function press(theme: ThemeName) {
  await fireEvent.press(screen.getByTestId(`themeTile-${theme}`));
}

/**
 * Sends the opposite of the present value, as a tap would. The screen ignores the value it is sent
 * and just calls onSwitch.
 */
async function flip() {
  await fireEvent(screen.getByTestId('themeSwitch'), 'valueChange', !switchValue());
}

afterEach(async () => {
  await changeLanguage('en');
});

describe('SettingThemeScreen', () => {
  // The preloaded theme is in the store but not in storage, so the "blue" on "blue" row shows that
  // a press on the current theme is still written.
  it.each<[ThemeName, ThemeName, boolean]>([
    ['light', 'dark', true],
    ['dark', 'lightEase', false],
    ['red', 'technology', false],
    ['blue', 'blue', false],
  ])(
    'under "%s" a press on "%s" stores and applies it, the switch showing %s',
    async (start, chosen, isOn) => {
      const store = await mountAt(start);

      await press(chosen);

      expect(await AsyncStorage.getItem(STORAGE_KEYS.THEME)).toBe(chosen);
      expect(store.getState().core.theme).toBe(chosen);
      expect(switchValue()).toBe(isOn);
      expect(framedThemes()).toEqual([chosen]);
    },
  );

  it('keeps the theme and reports when the write fails; a failed flip still moves the switch', async () => {
    const store = await mountAt('red');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    // The write comes before the store change, so when it fails the theme stays "red" and no frame
    // moves.
    await press('dark');
    expect(store.getState().core.theme).toBe('red');
    expect(switchValue()).toBe(false);
    expect(reportedErrors).toHaveLength(1);

    // The first rejection is used up by the press, so the flip needs one of its own.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await flip();
    expect(switchValue()).toBe(true);
    expect(store.getState().core.theme).toBe('red');
    expect(reportedErrors).toHaveLength(2);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.THEME)).toBeNull();
  });

  // A flip keeps no memory of the colour theme: "lightEase" goes to "dark", and the next flip to
  // "light".
  it('switches on to "dark" from a colour theme and off again to "light", not back to the colour theme', async () => {
    const store = await mountAt('lightEase');
    expect(switchValue()).toBe(false);

    await flip();
    expect(switchValue()).toBe(true);
    expect(store.getState().core.theme).toBe('dark');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.THEME)).toBe('dark');

    await flip();
    expect(switchValue()).toBe(false);
    expect(store.getState().core.theme).toBe('light');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.THEME)).toBe('light');
  });

  it('frames the tile of the current theme, whoever changes it, and lightens "Navy blue" on deep navy', async () => {
    const store = await mountAt('technology');
    expect(switchValue()).toBe(false);
    expect(framedThemes()).toEqual(['technology']);
    // The title's colour depends on the current theme: "#6AB8FF" under "technology", and "#103EDF"
    // once "dark" is on.
    expect(titleColor('Navy blue')).toBe('#6AB8FF');

    // Dispatches past the screen's own handlers; act lets the re-render finish before the frame is
    // looked up.
    await act(async () => {
      store.dispatch(setTheme('dark'));
    });
    expect(framedThemes()).toEqual(['dark']);
    expect(titleColor('Navy blue')).toBe('#103EDF');
    // the switch follows only this screen's own actions
    expect(switchValue()).toBe(false);
  });

  it('fades a new frame in over 300 ms', async () => {
    // Set before mounting, so that the fade started by the press runs on the fake clock.
    jest.useFakeTimers();
    try {
      await mountAt('light');
      await press('red');
      const frame = () => getAnimatedStyle(screen.getByTestId('themeTile-red-frame')) as { opacity: number };
      expect(frame().opacity).toBeLessThan(1);
      await act(async () => {
        // 350 ms is past the 300 ms fade, so the last animation step has run and the opacity is
        // exactly 1.
        jest.advanceTimersByTime(350);
      });
      expect(frame().opacity).toBe(1);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a clock that no
      // longer moves by itself.
      jest.useRealTimers();
    }
  });

  it('translates the header and headings while the tile titles stay English', async () => {
    await changeLanguage('ru');
    await mountAt('light');

    expect(screen.getByText('Меню')).toBeOnTheScreen();
    expect(screen.queryByText('Color theme')).toBeNull();
    // The screen passes tile titles on without t, so they read the same in Russian.
    for (const title of ['Day', 'Night', 'Mustard', 'Deep navy', 'Navy blue', 'Ruddy'])
      expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
