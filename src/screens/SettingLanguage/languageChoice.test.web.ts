/*
 * Runs the press action against a real store with the table import held open, to pin down the
 * order of a switch on the web. Each test keeps the settle function of the import promise and
 * calls it when it wants the fetch to end, so the state before and after can both be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react';
import dayjs from 'dayjs';

import { changeLanguage, i18n, t } from '@/i18n/i18n';
import { translationEn } from '@/i18n/locales/en';
import { translationFr } from '@/i18n/locales/fr';
import { importTable } from '@/i18n/tableImports.web';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { makeStore } from '@/store/store';
import { reportedErrors } from '@test/mocks/crashReporter';

import { setLanguageHandler } from './languageChoice';

/**
 * jest.mocked changes the type and nothing else; importTable must already be a mock for
 * mockImplementationOnce to work.
 */
const importMock = jest.mocked(importTable);

afterEach(async () => {
  await changeLanguage('en');
  dayjs.locale('en');
});

// the web fetches a language's table when it is first chosen: the screen must not redraw before the texts are in
describe('choosing a language whose table the web has not fetched yet', () => {
  it('switches texts, dates, the stored choice and the store together once the table has come', async () => {
    const store = makeStore();
    let deliver = () => {};
    importMock.mockImplementationOnce(
      language =>
        new Promise(resolve => {
          // Nothing resolves until the test calls deliver; requireActual then supplies the real
          // French table.
          deliver = () =>
            resolve(
              jest.requireActual<{ translationFr: typeof translationFr }>(`@/i18n/locales/${language}`)
                .translationFr,
            );
        }),
    );

    setLanguageHandler('fr', store.dispatch)();

    // The table is still pending, so the handler has put off its apply step and English remains
    // everywhere.
    expect(store.getState().user.currentLanguage).toBe('en');
    expect(t('common:back')).toBe(translationEn.common.back);
    expect(dayjs.locale()).toBe('en');

    deliver();

    // The dispatch comes last in apply, so once the store says "fr" the texts and the date locale
    // have changed as well.
    await waitFor(() => expect(store.getState().user.currentLanguage).toBe('fr'));
    expect(t('common:back')).toBe(translationFr.common.back);
    expect(dayjs.locale()).toBe('fr');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.CURRENT_LANGUAGE)).toBe('fr');
  });

  it('changes nothing and reports it when the table cannot be fetched', async () => {
    const store = makeStore();
    let fail = () => {};
    importMock.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          fail = () => reject(new Error('offline'));
        }),
    );

    setLanguageHandler('it', store.dispatch)();
    fail();

    // The rejected import reaches the handler's error callback, which logs it and does not call
    // apply; hence no store change and no write.
    await waitFor(() => expect(reportedErrors).toHaveLength(1));
    expect(i18n.language).toBe('en');
    expect(store.getState().user.currentLanguage).toBe('en');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.CURRENT_LANGUAGE)).toBeNull();
  });
});
