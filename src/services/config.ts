// Settings are fixed when the bundle is built: Expo inlines EXPO_PUBLIC_* variables. The defaults point
// at the local development server.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const apiUrl = withTrailingSlash(setting(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:3000/'));

export const appConfig = {
  API_LOCAL_URL: apiUrl,
  UPLOAD_FILE_URL: setting(process.env.EXPO_PUBLIC_UPLOAD_URL, `${apiUrl}uploads`).replace(/\/+$/, ''),
  GOOGLE_PLAY_URL: setting(
    process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL,
    'https://play.google.com/store/apps/details?id=app.zavrin.mob',
  ),
  APP_STORE_URL: setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://apps.apple.com/app/zavrin/id0000000000',
  ),
  ANDROID_CHANNEL_DEFAULE_ID: 'zavrin_default',
  ANDROID_CHANNEL_TOAD_ID: 'toad_sound_zavrin_channel',
  ANDROID_CHANNEL_CRICKET_ID: 'cricket_sound_zavrin_channel',
  ANDROID_CHANNEL_CALL_ID: 'call_zavrin_channel',
  TERMS: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://zavrin.app/terms'),
  SUPPORT_EMAIL: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zavrin.app'),
  CRASH_REPORTER_KEY: setting(process.env.EXPO_PUBLIC_CRASH_REPORTER_KEY, ''),
  CRASH_REPORTER_URL: setting(process.env.EXPO_PUBLIC_CRASH_REPORTER_URL, ''),
} as const;

export type AppConfig = typeof appConfig;
