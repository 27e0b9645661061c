import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { getLocaleCountry, getLocaleLanguageAdapter, LanguagesEnum, type LanguageId } from './languageIds';
import { translationEn } from './locales/en';
import { BUNDLED_TABLES, loadTranslationTable } from './tableLoading';
import type { Namespace, TranslationKey } from './translationResources';

const NAMESPACES = Object.keys(translationEn) as Namespace[];

/** The app's one translation instance. */
export const i18n = i18next.createInstance();

// Set up synchronously with the device's language, so a lookup made before the stored choice has been
// read (i18nInit applies it) still gives a real text rather than a key (English while a table that the web
// fetches on demand is still on its way).
const deviceLanguage = getLocaleLanguageAdapter(getLocaleCountry());
void i18n.use(initReactI18next).init({
  lng: deviceLanguage,
  fallbackLng: LanguagesEnum.EN,
  resources: BUNDLED_TABLES,
  ns: NAMESPACES,
  defaultNS: 'common',
  initAsync: false,
  debug: false,
  // chat names show as typed: A&B must not become A&amp;B
  interpolation: { escapeValue: false },
  react: { useSuspense: true },
});

export type TranslationValues = Record<string, string | number>;

/** The key's text in the current language, `{{name}}` and the like filled from `values` unescaped. */
export function t(key: TranslationKey, values?: TranslationValues): string {
  return i18n.t(key, values);
}

/** Fetches the language's table unless it is in memory; a phone has them all from the start. */
export function ensureTranslationTable(language: LanguageId): Promise<void> | null {
  if (i18n.hasResourceBundle(language, NAMESPACES[0] ?? 'common')) return null;
  return loadTranslationTable(language).then(table => {
    for (const namespace of NAMESPACES)
      i18n.addResourceBundle(language, namespace, table[namespace], true, true);
  });
}

/** Fetches every table not in memory yet, so a choice of language need not wait; a failure is left to the choice. */
export function preloadTranslationTables(): void {
  for (const language of Object.values(LanguagesEnum))
    ensureTranslationTable(language)?.catch(() => undefined);
}

/**
 * Makes `language` current for every later lookup. With its table in memory (always on a phone) that happens
 * before this returns; otherwise once the table has come, so no lookup ever shows a language half there.
 * Stored choice, store and date locale stay the caller's business, after this resolves.
 */
export function changeLanguage(language: LanguageId): Promise<unknown> {
  const loading = ensureTranslationTable(language);
  if (loading === null) return i18n.changeLanguage(language);
  return loading.then(() => i18n.changeLanguage(language));
}

/** Whether the current language's own table is in memory (on a phone, always). */
export function isTranslationTableReady(): boolean {
  return i18n.hasResourceBundle(i18n.language, NAMESPACES[0] ?? 'common');
}

function onTablesChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  i18n.store.on('added', listener);
  return () => {
    i18n.off('languageChanged', listener);
    i18n.store.off('added', listener);
  };
}

/** For the first screen to wait on, so it never draws in English and then in the language it should. */
export function useTranslationTableReady(): boolean {
  return useSyncExternalStore(onTablesChange, isTranslationTableReady);
}

// The device's table is fetched at once, beside the rest of the start; without it (no network) the app speaks
// English rather than wait.
ensureTranslationTable(deviceLanguage)?.catch(() => {
  if (!isTranslationTableReady()) void i18n.changeLanguage(LanguagesEnum.EN);
});
