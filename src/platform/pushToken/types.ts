export interface PushToken {
  /** the device's push token; null where the platform has no push service */
  getDeviceToken(): Promise<string | null>;
}
