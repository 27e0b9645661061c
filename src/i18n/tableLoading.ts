// Phones: every table is in the one bundle, in memory from the start. The web build takes tableLoading.web.ts.
import type { LanguageId } from './languageIds';
import { translationResources, type TranslationTable } from './translationResources';

/** The tables there from the start. */
export const BUNDLED_TABLES: Readonly<Partial<Record<LanguageId, TranslationTable>>> = translationResources;

export function loadTranslationTable(language: LanguageId): Promise<TranslationTable> {
  return Promise.resolve(translationResources[language]);
}
