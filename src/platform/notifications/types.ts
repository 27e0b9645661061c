/** The data map of a push: every value is text. */
export type NotificationData = Record<string, string>;

export interface Notifications {
  /** the data of the notification whose press opened the app, or null */
  getInitialNotificationData(): Promise<NotificationData | null>;
}
