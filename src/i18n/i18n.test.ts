/*
 * Checks how the app picks its language and what a lookup then gives: device code to table id,
 * stored choice against device, the start-up step, and `t` itself. The tests share one i18n
 * instance and dayjs's global locale, so both go back to English after each test. The device's
 * language is read once while `i18n.ts` loads, so the tests of the earliest lookups load a fresh
 * copy of that module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { reportedErrors } from '@test/mocks/crashReporter';
import { testDevice } from '@test/mocks/deviceInfo';

import type * as I18nModule from './i18n';
import { changeLanguage, ensureTranslationTable, i18n, t } from './i18n';
import { dayjsLocaleFor, getCurrentLanguageHandler, i18nInit } from './i18nInit';
import { getFromLocaleLanguageAdapter, getLocaleLanguageAdapter, type LanguageId } from './languageIds';
import { translationResources } from './translationResources';

/**
 * Spelled out here so a test can seed the stored choice directly; it has to equal the key that
 * `getCurrentLanguageStorage` reads.
 */
const LANGUAGE_KEY = 'ASYNC_STORAGE/CURRENT_LANGUAGE';
const LANGUAGES = Object.keys(translationResources) as LanguageId[];

/**
 * Takes effect at the next `getCurrentLanguageHandler`, which asks the device anew. The `i18n.ts`
 * imported above chose its own start language at import and does not follow.
 */
function playDevice(languageCode: string) {
  testDevice.set({ locales: [{ languageCode, languageTag: languageCode }] });
}

afterEach(async () => {
  await changeLanguage('en');
  dayjs.locale('en');
  jest.restoreAllMocks();
});

describe('language adapters', () => {
  // The match is exact and case-sensitive, so "RU" falls to English just as "de", which has no
  // table, does. "ka" is the one code that changes its name on the way.
  it.each([
    ['ru', 'ru'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['ge', 'ge'],
    ['en', 'en'],
    ['ka', 'ge'],
    ['de', 'en'],
    ['RU', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p gives %p', (code, expected) => {
    expect(getLocaleLanguageAdapter(code)).toBe(expected);
    expect(getFromLocaleLanguageAdapter(code)).toBe(expected);
  });
});

describe('getCurrentLanguageHandler', () => {
  // Any non-empty stored value beats the device: "klingon" on a Russian device is passed to the
  // adapter, which answers "en", not "ru". An empty string counts as nothing stored, so the French
  // device decides.
  it.each([
    ['ru', null, 'ru'],
    ['ka', null, 'ge'],
    ['ka', 'en', 'en'],
    ['de', null, 'en'],
    ['ru', 'ge', 'ge'],
    ['it', 'en', 'en'],
    ['ru', 'klingon', 'en'],
    ['fr', '', 'fr'],
  ])('device %p with %p stored starts in %p', async (device, stored, expected) => {
    playDevice(device);
    // Null leaves the key unset, which is a different case from storing an empty string.
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_KEY, stored);

    await expect(getCurrentLanguageHandler()).resolves.toBe(expected);
  });

  it('falls back to the device when the storage read fails', async () => {
    playDevice('it');
    // Only the next read rejects. The handler has no catch of its own, so this holds as long as
    // the storage helper turns the failure into an empty answer.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));

    await expect(getCurrentLanguageHandler()).resolves.toBe('it');
  });
});

describe('i18nInit', () => {
  it('applies the stored language to lookups and the date locale, then hands it on', async () => {
    playDevice('ru');
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ge');
    const applied: LanguageId[] = [];

    await i18nInit(language => applied.push(language));

    expect(applied).toEqual(['ge']);
    expect(t('chat:chats')).toBe('ჩატები');
    // dayjs knows Georgian as "ka"; "ge" would leave dates in English
    expect(dayjs.locale()).toBe('ka');
    // 1 January 2024 was a Monday, so the format gives the Georgian word for Monday.
    expect(dayjs('2024-01-01').format('dddd')).toBe('ორშაბათი');
  });

  it('starts a Russian device with nothing stored in Russian', async () => {
    playDevice('ru');
    const applied: LanguageId[] = [];

    await i18nInit(language => applied.push(language));

    expect(applied).toEqual(['ru']);
    expect(dayjs('2024-01-01').format('dddd')).toBe('понедельник');
  });

  it('keeps the date locale of the start when the language changes later', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'it');
    await i18nInit(() => undefined);
    await ensureTranslationTable('fr');

    // Not awaited on purpose: with the French table in memory the switch is done before the call
    // returns, and the next lookup already sees it.
    void changeLanguage('fr');

    expect(t('common:back')).toBe('Retour');
    expect(dayjs.locale()).toBe('it');
  });

  it('swallows a failing step without reporting it', async () => {
    // The callback runs inside the try of `i18nInit`, so its error ends in the log and the promise
    // still resolves.
    await expect(
      i18nInit(() => {
        throw new Error('store gone');
      }),
    ).resolves.toBeUndefined();
    expect(reportedErrors).toEqual([]);
  });

  it.each(LANGUAGES)('maps "%s" to a date locale dayjs holds', language => {
    // dayjs keeps its former locale when given a name it has not loaded, so a missing locale
    // import shows up as a mismatch on the next line.
    dayjs.locale(dayjsLocaleFor(language));
    expect(dayjs.locale()).toBe(language === 'ge' ? 'ka' : language);
  });
});

describe('t', () => {
  it.each([
    ['en', 'Type a message'],
    ['ka', 'დაწერეთ შეტყობინება'],
    ['ru', 'Введите сообщение'],
  ])('gives a real text on a %p device before the stored language is read', async (device, expected) => {
    playDevice(device);
    // A separate module registry makes `i18n.ts` run its top-level set-up again, this time with
    // the device set above.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof I18nModule>('./i18n');
      // a phone holds every table from the start; the web fetches the device's at once, on its own
      await fresh.ensureTranslationTable(fresh.i18n.language as LanguageId);
      expect(fresh.t('chat:type_message')).toBe(expected);
    });
  });

  it('switches language before changeLanguage returns once the table is in memory', async () => {
    await ensureTranslationTable('ru');
    void changeLanguage('ru');
    expect(t('language:English')).toBe('Английский');
    expect(i18n.language).toBe('ru');
  });

  // With i18next's default escaping, `A<b>` would come out as `A&lt;b&gt;`.
  it.each([['A<b>'], ['A&B'], ['"Tom & Jerry"'], ["<script>alert('x')</script>"]])(
    'inserts %p exactly as passed',
    name => {
      expect(t('chat:owner_you_sure_delete_channel', { name })).toBe(
        `Are you sure you want to delete ${name} channel?`,
      );
    },
  );

  it.each(LANGUAGES)(
    'puts the chat name into the "%s" deletion question, ending in one "?"',
    async language => {
      await changeLanguage(language);
      // The "?" is added here as callers do, so a table text with its own mark would give two
      // matches below.
      const question = `${t('chat:you_sure_delete_chat', { name: '"Family"' })}?`;

      expect(question).toContain('"Family"');
      expect(question).not.toContain('{{');
      expect(question.match(/\?/g)).toHaveLength(1);
    },
  );

  it('keeps line breaks and blanks as stored', () => {
    expect(t('chat:dont_have_chat')).toBe('You have no chats,\n to create press');
    expect(t('chat:privacy_policy')).toBe(' and Privacy Policy');
  });
});
