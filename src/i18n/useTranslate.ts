import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, type TranslationValues } from './i18n';
import type { TranslationKey } from './translationResources';

export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

/** `t` for components that must redraw as soon as the language changes. */
export function useTranslate(): Translate {
  // bound to our own instance, so the tables are there even where nothing else imported them yet
  const { t: boundT } = useTranslation(undefined, { i18n });
  return useCallback<Translate>((key, values) => boundT(key, values), [boundT]);
}
