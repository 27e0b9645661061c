/*
 * Mounts the real screen with a chosen language in the store and checks what a user and the rest
 * of the app would see: the rows, the mark, the texts, the date locale, storage and the store. The
 * helpers read rows and marks back through their test ids, so the id pattern set by the screen and
 * LanguageItem is part of what is tested. Translations and the dayjs locale outlive a test, so
 * they are put back after each one.
 */
import '@/i18n/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { changeLanguage, i18n } from '@/i18n/i18n';
import { dayjsLocaleFor } from '@/i18n/i18nInit';
import type { LanguageId } from '@/i18n/languageIds';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { makeInitialUserState } from '@/store/slices/userSlice';
import { getLastMessageDate } from '@/i18n/dateLabels';
import { testDevice } from '@test/mocks/deviceInfo';
import { renderWithProviders } from '@test/renderWithProviders';

import { SettingLanguageScreen } from './SettingLanguageScreen';

// an empty language is what the store held after a sign-in replaced the user slice
async function mountWith(currentLanguage: LanguageId | '') {
  // The cast is needed because an empty string is not a LanguageId, although the screen has to
  // cope with one.
  const { store } = await renderWithProviders(<SettingLanguageScreen />, {
    preloadedState: { user: { ...makeInitialUserState(), currentLanguage: currentLanguage as LanguageId } },
  });
  return store;
}

/**
 * \w does not match a hyphen and the pattern is anchored at the end, so "languageRow-en-mark" is
 * not taken for a row; the group yields "en".
 */
const ROW_ID = /^languageRow-(\w+)$/;
const rowIds = () => screen.getAllByTestId(ROW_ID).map(row => ROW_ID.exec(String(row.props.testID))?.[1]);
const markedIds = () =>
  screen.queryAllByTestId(/^languageRow-\w+-mark$/).map(mark => String(mark.props.testID));
/**
 * Old enough for its label to carry a month name, whose spelling tells which locale dayjs is
 * using.
 */
const OLD_DATE = '2020-03-04T12:00:00.000Z';

afterEach(async () => {
  await changeLanguage('en');
  dayjs.locale('en');
});

describe('SettingLanguageScreen', () => {
  it('lists the five languages in order, each named in the interface language and in itself', async () => {
    await mountWith('en');

    expect(rowIds()).toEqual(['en', 'fr', 'it', 'ge', 'ru']);
    for (const [id, label, ownName] of [
      ['fr', 'French', 'Français'],
      ['ge', 'Georgian', 'ქართული'],
      ['ru', 'Russian', 'Русский'],
    ])
      expect(screen.getByTestId(`languageRow-${id}`)).toHaveTextContent(`${label}${ownName}`);
    expect(markedIds()).toEqual(['languageRow-en-mark']);
  });

  // Device codes are not the app's ids: "ka" becomes "ge", and codes without a row, such as "de"
  // and "es", fall back to "en".
  it.each([
    ['fr', 'fr'],
    ['ru', 'ru'],
    ['de', 'en'],
    ['ka', 'ge'],
    ['es', 'en'],
  ])('with nothing stored marks the device language "%s" as "%s"', async (device, marked) => {
    testDevice.set({ locales: [{ languageCode: device, languageTag: device }] });
    await mountWith('');

    expect(markedIds()).toEqual([`languageRow-${marked}-mark`]);
    // A mark taken from the device is not a choice, so it must not be written to storage.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.CURRENT_LANGUAGE)).toBeNull();
  });

  it('moves the mark from the device language to the stored one once it is read', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.CURRENT_LANGUAGE, 'it');
    const store = await mountWith('');

    // The first render can mark only the device language; the mark moves after the asynchronous
    // read has dispatched "it".
    await waitFor(() => expect(markedIds()).toEqual(['languageRow-it-mark']));
    expect(store.getState().user.currentLanguage).toBe('it');
  });

  it.each([
    ['ru', 'Выбор языка', 'мар'],
    ['fr', 'Choix de la langue', 'mars'],
    ['ge', 'ენის არჩევა', 'მარ'],
  ])(
    'switches to "%s": texts, the date locale, storage and the store follow at once',
    async (id, heading, month) => {
      const store = await mountWith('en');

      await fireEvent.press(screen.getByTestId(`languageRow-${id}`));

      expect(i18n.language).toBe(id);
      expect(dayjs.locale()).toBe(dayjsLocaleFor(id as LanguageId));
      // Lower-cased because the expected month pieces are written in lower case, whatever the
      // label's own casing.
      expect(getLastMessageDate(OLD_DATE, 'yesterday').toLowerCase()).toContain(month);
      expect(store.getState().user.currentLanguage).toBe(id);
      expect(await AsyncStorage.getItem(STORAGE_KEYS.CURRENT_LANGUAGE)).toBe(id);
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(markedIds()).toEqual([`languageRow-${id}-mark`]);
      // the own names do not change
      expect(screen.getByText('English')).toBeOnTheScreen();
    },
  );

  it('still switches when the choice cannot be stored', async () => {
    // Rejects one write, the one the press starts. The handler does not await that write, so the
    // dispatch after it still runs.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = await mountWith('en');

    await fireEvent.press(screen.getByTestId('languageRow-ru'));

    expect(i18n.language).toBe('ru');
    expect(store.getState().user.currentLanguage).toBe('ru');
    expect(markedIds()).toEqual(['languageRow-ru-mark']);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.CURRENT_LANGUAGE)).toBeNull();
  });
});
