/*
 * Answers questions about the device from Expo's modules, taking version and build from the
 * installed app. Any system other than Android counts as iOS.
 */
import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import { formatReadableVersion } from './readableVersion';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  osName: () => (Platform.OS === 'android' ? 'android' : 'ios'),
  readableVersion: () =>
    formatReadableVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion),
  preferredLocales: () =>
    Localization.getLocales().map(locale => ({
      languageCode: locale.languageCode,
      languageTag: locale.languageTag,
    })),
  // The default is taken at each call, so the offset follows daylight saving time.
  timeZoneOffsetMinutes: (at = new Date()) => at.getTimezoneOffset(),
};
