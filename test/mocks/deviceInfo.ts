/*
 * Answers device questions from one module-level record, read at each call, so a test's
 * `testDevice.set` shows at once and lasts until `reset`.
 */
import type { DeviceInfo, DeviceLocale, OsName } from '@/platform/deviceInfo/types';

interface TestDevice {
  osName: OsName;
  readableVersion: string;
  locales: DeviceLocale[];
  timeZoneOffsetMinutes: number;
}

const defaults: TestDevice = {
  osName: 'ios',
  readableVersion: '3.0.0 (1)',
  locales: [{ languageCode: 'en', languageTag: 'en-US' }],
  timeZoneOffsetMinutes: 0,
};

/**
 * The copy is shallow: `locales` is still the defaults' array, so replace it, never mutate it.
 */
let current: TestDevice = { ...defaults };

/** Lets a test play a device in another time zone or language. */
export const testDevice = {
  set: (changes: Partial<TestDevice>) => {
    // Successive calls add up; `locales` is replaced whole.
    current = { ...current, ...changes };
  },
  reset: () => {
    current = { ...defaults };
  },
};

export const deviceInfo: DeviceInfo = {
  osName: () => current.osName,
  readableVersion: () => current.readableVersion,
  preferredLocales: () => current.locales,
  timeZoneOffsetMinutes: () => current.timeZoneOffsetMinutes,
};
