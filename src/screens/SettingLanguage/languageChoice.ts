import dayjs from 'dayjs';

import { changeLanguage, i18n, isTranslationTableReady } from '@/i18n/i18n';
import { dayjsLocaleFor } from '@/i18n/i18nInit';
import { getLocaleCountry, getLocaleLanguageAdapter, type LanguageId } from '@/i18n/languageIds';
import type { TranslationKey } from '@/i18n/translationResources';
import { logger } from '@/services/logger/logger';
import { setCurrentLanguageStorage } from '@/storage/keyValueStorage';
import { setCurrentLanguageAction } from '@/store/slices/userSlice';
import type { AppDispatch } from '@/store/store';

export interface LanguageRow {
  lanId: LanguageId;
  /** the language's name in the interface language */
  label: TranslationKey;
  /** the language's name in itself, the same in every language */
  ownName: string;
}

export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { lanId: 'en', label: 'language:English', ownName: 'English' },
  { lanId: 'fr', label: 'language:French', ownName: 'Français' },
  { lanId: 'it', label: 'language:Italian', ownName: 'Italiano' },
  { lanId: 'ge', label: 'language:Georgian', ownName: 'ქართული' },
  { lanId: 'ru', label: 'language:Russian', ownName: 'Русский' },
];

/** The language to mark: the current one, or the device's while none is set. */
export function validateInitialLanguage(language?: string | null): string {
  return language ? language : getLocaleLanguageAdapter(getLocaleCountry());
}

/**
 * The press action of a row: texts, dates, the stored choice and the store follow together, once the language's
 * table is in (at once on a phone; the web may fetch it first). Nothing awaits it. A step that fails ends the
 * switch there.
 */
export function setLanguageHandler(lanId: string, dispatch: AppDispatch): () => void {
  return () => {
    const language = getLocaleLanguageAdapter(lanId);
    const apply = () => {
      dayjs.locale(dayjsLocaleFor(language));
      void setCurrentLanguageStorage(lanId);
      dispatch(setCurrentLanguageAction(language));
    };
    try {
      const switching = changeLanguage(language);
      // with the table in memory the lookups have changed already: the screen redraws in the new language now
      const hasSwitched = i18n.language === language && isTranslationTableReady();
      if (hasSwitched) apply();
      switching.then(
        () => {
          if (!hasSwitched) apply();
        },
        (error: unknown) => logger.error('Set language err', error),
      );
    } catch (error: unknown) {
      logger.error('Set language err', error);
    }
  };
}
