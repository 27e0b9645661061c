import { deviceInfo } from '@/platform/deviceInfo';

export const LanguagesEnum = {
  RU: 'ru',
  FR: 'fr',
  IT: 'it',
  GE: 'ge',
  EN: 'en',
} as const;

export type LanguageId = (typeof LanguagesEnum)[keyof typeof LanguagesEnum];

const NON_DEFAULT_IDS: readonly string[] = [
  LanguagesEnum.RU,
  LanguagesEnum.FR,
  LanguagesEnum.IT,
  LanguagesEnum.GE,
];

/** The device's first preferred language code, without region, read anew at every call. */
export function getLocaleCountry(): string {
  return deviceInfo.preferredLocales()[0]?.languageCode ?? '';
}

/** The standard code of Georgian: devices report it, while the app's own id is "ge". */
const GEORGIAN_CODE = 'ka';

export function getLocaleLanguageAdapter(code?: string | null): LanguageId {
  if (code === GEORGIAN_CODE) return LanguagesEnum.GE;
  return code && NON_DEFAULT_IDS.includes(code) ? (code as LanguageId) : LanguagesEnum.EN;
}

/** The same mapping as `getLocaleLanguageAdapter`, for callers that compare against `LanguagesEnum`. */
export function getFromLocaleLanguageAdapter(code?: string | null): LanguageId {
  return getLocaleLanguageAdapter(code);
}
