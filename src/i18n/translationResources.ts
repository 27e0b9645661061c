/*
 * Gathers the five language tables into one record by language id and derives the type of every
 * lookup key from their shape. Importing its value brings in all five tables, so the web loader
 * takes English and the table type from `./locales/en`.
 */
import { translationEn, type TranslationTable } from './locales/en';
import { translationFr } from './locales/fr';
import { translationGe } from './locales/ge';
import { translationIt } from './locales/it';
import { translationRu } from './locales/ru';
import type { LanguageId } from './languageIds';

export type { TranslationTable };
export type Namespace = keyof TranslationTable;

/** "namespace:key" for every text the tables hold, e.g. "chat:type_message". */
export type TranslationKey = {
  /**
   * Builds one union of keys per namespace; the index by `Namespace` below then joins them into a
   * single union.
   */
  [N in Namespace]: `${N}:${Extract<keyof TranslationTable[N], string>}`;
}[Namespace];

/**
 * The full `Record` makes a `LanguageId` without a table a compile error.
 */
export const translationResources: Readonly<Record<LanguageId, TranslationTable>> = {
  ru: translationRu,
  en: translationEn,
  it: translationIt,
  fr: translationFr,
  ge: translationGe,
};
