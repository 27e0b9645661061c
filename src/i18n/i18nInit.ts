import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ka';
import 'dayjs/locale/ru';

import { logger } from '@/services/logger/logger';
import { getCurrentLanguageStorage } from '@/storage/keyValueStorage';

import { changeLanguage } from './i18n';
import { getLocaleCountry, getLocaleLanguageAdapter, LanguagesEnum, type LanguageId } from './languageIds';

/** "ge" is our own id; dayjs knows Georgian as "ka" and would silently stay English otherwise. */
export function dayjsLocaleFor(language: LanguageId): string {
  return language === LanguagesEnum.GE ? 'ka' : language;
}

/** The stored choice wins, even an unknown one (which means English); else the device's language. */
export async function getCurrentLanguageHandler(): Promise<LanguageId> {
  const deviceCode = getLocaleCountry();
  const stored = await getCurrentLanguageStorage();
  return getLocaleLanguageAdapter(stored ? stored : deviceCode);
}

/**
 * Applies the language to start in and hands it to `onApplied` (the app puts it into the user slice: the
 * store sits above this folder). Runs once at load beside the start-up sequence, which does not wait for
 * it; a failure leaves the device's language in place and is only logged.
 */
export async function i18nInit(onApplied: (language: LanguageId) => void): Promise<void> {
  try {
    const language = await getCurrentLanguageHandler();
    await changeLanguage(language);
    // the one place the date locale is set: a later change of language keeps it until the next start
    dayjs.locale(dayjsLocaleFor(language));
    onApplied(language);
  } catch (error: unknown) {
    logger.log('i18nInit error ', error);
  } finally {
    logger.log('i18nInitialization finished');
  }
}
