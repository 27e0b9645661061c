import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationValues } from './i18n';
import type { TranslationKey } from './translationResources';

export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

/** `t` for components that must redraw as soon as the language changes. */
export function useTranslate(): Translate {
  const { t: boundT } = useTranslation();
  return useCallback<Translate>((key, values) => boundT(key, values), [boundT]);
}
