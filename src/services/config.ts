import { pageContext } from '@/platform/pageContext';

// Settings are fixed when the bundle is built: Expo inlines EXPO_PUBLIC_* variables.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The local development server, for a phone build that was given no address. */
export const DEFAULT_API_URL = 'http://127.0.0.1:3000/';

/**
 * The API's base URL: the address fixed at build time wins (phones need one); else on the web the origin
 * that served the page, so one build serves whatever host and port it is reached at.
 */
export function chooseApiUrl(builtUrl: string | undefined, pageOrigin: string | null): string {
  return withTrailingSlash(setting(builtUrl, pageOrigin ?? DEFAULT_API_URL));
}

/** The upload endpoint: the one fixed at build time, else the API's "uploads", never with a "/" at the end. */
export function chooseUploadUrl(builtUrl: string | undefined, apiUrl: string): string {
  return setting(builtUrl, `${apiUrl}uploads`).replace(/\/+$/, '');
}

const apiUrl = chooseApiUrl(process.env.EXPO_PUBLIC_API_URL, pageContext.origin());

export const appConfig = {
  API_LOCAL_URL: apiUrl,
  UPLOAD_FILE_URL: chooseUploadUrl(process.env.EXPO_PUBLIC_UPLOAD_URL, apiUrl),
  GOOGLE_PLAY_URL: setting(
    process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL,
    'https://play.google.com/store/apps/details?id=app.zavrin.mob',
  ),
  // no made-up page: until a build is given the store's address, iPhones show no update prompt
  APP_STORE_URL: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, ''),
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
