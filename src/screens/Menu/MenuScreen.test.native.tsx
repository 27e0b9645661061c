/*
 * Mounts the app's own navigator on the Menu route and checks where the entries lead, what the
 * labels say and how the column animates. The tests share state that outlives a render: the
 * navigation ref, its readiness flag and the current language. The afterEach hook resets the flag,
 * the timers and the language so that one test does not shape the next.
 */
import '@/i18n/i18n';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Navigator } from '@/app/Navigator';
import { changeLanguage } from '@/i18n/i18n';
import { navigationRef, navigationService, setIsReadyNavigation } from '@/navigation/navigationService';
import { appConfig } from '@/services/config';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testDevice } from '@test/mocks/deviceInfo';
import { renderWithProviders } from '@test/renderWithProviders';

/**
 * The real navigation ref is attached and readiness is set from onReady, so that calls through
 * navigationService from the screen or a test reach this container.
 */
async function mountMenu() {
  await renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor('light'))}
      onReady={() => setIsReadyNavigation(true)}
    >
      <Navigator initialRoute="Menu" />
    </NavigationContainer>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Once the FAQ covers the menu, the column counts as hidden and a default query would not find it,
 * hence includeHiddenElements.
 */
const column = () =>
  getAnimatedStyle(screen.getByTestId('menuColumn', { includeHiddenElements: true })) as {
    opacity: number;
    transform: [{ scale: number }];
  };

/**
 * The async act lets the state updates and promise callbacks set off by the timers finish before
 * the caller reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

afterEach(async () => {
  setIsReadyNavigation(false);
  jest.useRealTimers();
  await changeLanguage('en');
});

describe('MenuScreen', () => {
  it.each([
    ['menuColourSettings', 'SettingTheme'],
    ['menuFaq', 'Faq'],
    ['menuLanguage', 'SettingsLanguage'],
  ])('"%s" leads to "%s"', async (entry, route) => {
    await mountMenu();

    await fireEvent.press(screen.getByTestId(entry));

    expect(currentRoute()).toBe(route);
  });

  it.each([
    ['menuServiceAgreement', appConfig.TERMS],
    ['menuContactSupport', `mailto:${appConfig.SUPPORT_EMAIL}`],
  ])(
    '"%s" opens %s outside the app and stays on the menu, saying nothing when it cannot',
    async (entry, url) => {
      // The link always fails here, so one test covers both the URL passed on and the silent
      // handling of a refusal.
      const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for this link'));
      await mountMenu();

      await fireEvent.press(screen.getByTestId(entry));
      // The rejection arrives after the press handler has returned; this turn lets its catch
      // handler run before the checks.
      await act(async () => Promise.resolve());

      expect(open).toHaveBeenCalledWith(url);
      expect(currentRoute()).toBe('Menu');
      expect(reportedErrors).toHaveLength(0);
    },
  );

  it('shows the version and translates every label but "FAQ"', async () => {
    testDevice.set({ readableVersion: '3.1.0 (42)' });
    await mountMenu();
    expect(screen.getByTestId('menuVersion')).toHaveTextContent('Version 3.1.0 (42)');

    await act(async () => {
      await changeLanguage('ru');
    });

    expect(screen.getByTestId('menuVersion')).toHaveTextContent('Версия 3.1.0 (42)');
    expect(screen.getByTestId('menuFaq')).toHaveTextContent('FAQ');
    expect(screen.getByTestId('menuColourSettings')).toHaveTextContent('Настройки цвета');
  });

  it('shrinks and fades the column on the way to the FAQ and grows it back on return', async () => {
    // Fake timers go in before the mount so that the animations run on the clock that advance()
    // moves.
    jest.useFakeTimers();
    await mountMenu();

    await fireEvent.press(screen.getByTestId('menuFaq'));
    // A full second is longer than the default withTiming duration of 300 ms, so the values read
    // next are final ones, not points along the way.
    await advance(1000);
    expect(column().opacity).toBe(0);
    expect(column().transform[0].scale).toBeCloseTo(0.83);

    await act(async () => navigationService.goBack());
    await advance(1000);
    expect(column().opacity).toBe(1);
    expect(column().transform[0].scale).toBe(1);
  });
});
