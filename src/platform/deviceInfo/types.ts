export type OsName = 'ios' | 'android' | 'web';

export interface DeviceLocale {
  /** language code as the platform reports it, e.g. "en", "ka" */
  languageCode: string | null;
  languageTag: string;
}

export interface DeviceInfo {
  osName(): OsName;
  /** version name with build number, e.g. "3.0.0 (1)" */
  readableVersion(): string;
  preferredLocales(): DeviceLocale[];
  /** minutes of UTC minus local time at the given moment, as Date#getTimezoneOffset gives it */
  timeZoneOffsetMinutes(at?: Date): number;
}
