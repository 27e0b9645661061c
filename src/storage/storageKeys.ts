/** Every key the app keeps, exactly as stored. */
export const STORAGE_KEYS = {
  SECRET: '@secret',
  USER_TOKEN: 'zavrin_jwt',
  USER_ID: 'userId',
  IS_FIRST_TIME: 'isFirstTime',
  CURRENT_LANGUAGE: 'ASYNC_STORAGE/CURRENT_LANGUAGE',
  THEME: '@theme',
  STYLE_MODE: '@style_mode',
} as const;

export const StorageKeysEnum = {
  CURRENT_LANGUAGE: STORAGE_KEYS.CURRENT_LANGUAGE,
} as const;
