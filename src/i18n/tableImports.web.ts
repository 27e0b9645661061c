import type { LanguageId } from './languageIds';
import type { TranslationTable } from './locales/en';

// Its own module so that Jest, which cannot run a dynamic import here, can swap the loading for a require.
export function importTable(language: Exclude<LanguageId, 'en'>): Promise<TranslationTable> {
  switch (language) {
    case 'ru':
      return import('./locales/ru').then(module => module.translationRu);
    case 'it':
      return import('./locales/it').then(module => module.translationIt);
    case 'fr':
      return import('./locales/fr').then(module => module.translationFr);
    case 'ge':
      return import('./locales/ge').then(module => module.translationGe);
  }
}
