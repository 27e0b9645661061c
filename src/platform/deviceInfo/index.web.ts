/*
 * Answers the same questions in a browser, with the version from the Expo config and the languages
 * from navigator.
 */
import Constants from 'expo-constants';

import { formatReadableVersion } from './readableVersion';
import type { DeviceInfo } from './types';

function browserLanguages(): readonly string[] {
  // Without a navigator, as in Node, there are no preferred languages.
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

export const deviceInfo: DeviceInfo = {
  osName: () => 'web',
  readableVersion: () => {
    const config = Constants.expoConfig;
    return formatReadableVersion(config?.version, config?.ios?.buildNumber);
  },
  // "en-US" gives the language code "en" and keeps its full tag.
  preferredLocales: () =>
    browserLanguages().map(tag => ({
      languageCode: tag.split('-')[0]?.toLowerCase() ?? null,
      languageTag: tag,
    })),
  timeZoneOffsetMinutes: (at = new Date()) => at.getTimezoneOffset(),
};
