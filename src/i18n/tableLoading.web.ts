// The web: English (the fallback) comes with the first script; each other table is a chunk of its own,
// fetched when its language is first needed.
import type { LanguageId } from './languageIds';
import { translationEn, type TranslationTable } from './locales/en';
import { importTable } from './tableImports.web';

export const BUNDLED_TABLES: Readonly<Partial<Record<LanguageId, TranslationTable>>> = { en: translationEn };

export function loadTranslationTable(language: LanguageId): Promise<TranslationTable> {
  return language === 'en' ? Promise.resolve(translationEn) : importTable(language);
}
