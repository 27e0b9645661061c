import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getLocaleCountry, getLocaleLanguageAdapter, LanguagesEnum, type LanguageId } from './languageIds';
import { translationResources, type Namespace, type TranslationKey } from './translationResources';

const NAMESPACES = Object.keys(translationResources.en) as Namespace[];

/** The app's one translation instance. */
export const i18n = i18next.createInstance();

// Set up synchronously with the device's language, so a lookup made before the stored choice has been
// read (i18nInit applies it) still gives a real text rather than a key.
void i18n.use(initReactI18next).init({
  lng: getLocaleLanguageAdapter(getLocaleCountry()),
  fallbackLng: LanguagesEnum.EN,
  resources: translationResources,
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

/**
 * Makes `language` current for every later lookup before it returns (the tables are in memory). Stored
 * choice, store and date locale stay the caller's business.
 */
export function changeLanguage(language: LanguageId): Promise<unknown> {
  return i18n.changeLanguage(language);
}
