/** The data map of a push: every value is text. */
export type NotificationData = Record<string, string>;

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type ChannelImportance = 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have none and skip it. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** a sound the app ships, by resource name; "default" is the system's own */
  sound: string;
}

/** What a notification shows and carries. */
export interface NotificationContent {
  /** the push's own id: a repeated push carries the same one */
  id?: string;
  title: string | null;
  body: string | null;
  /** the channel the push names, where it names one */
  channelId?: string;
  /** the sound file the push names (iOS plays it; Android plays its channel's) */
  sound?: string;
  data: NotificationData;
}

/**
 * "push": a remote push; "local": one the app presented itself, which the platform hands back to the same
 * listener as it shows it.
 */
export type NotificationOrigin = 'push' | 'local';

/** What the received listener hears. */
export interface ReceivedNotification extends NotificationContent {
  origin: NotificationOrigin;
}

export interface NotificationSubscription {
  remove(): void;
}

export interface Notifications {
  /** the data of the notification whose press opened the app, or null */
  getInitialNotificationData(): Promise<NotificationData | null>;
  /** asks the user when the platform has not been told yet; the current answer otherwise */
  requestPermission(): Promise<NotificationPermission>;
  /** the number on the app icon; a no-op where there is none */
  setBadgeCount(count: number): Promise<void>;
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** a notification that arrives while the app is in the foreground: a push, or one we presented */
  addReceivedListener(listener: (notification: ReceivedNotification) => void): NotificationSubscription;
  /**
   * A push as the server sent it over the live link (`{notification, data}`). Where the platform has no
   * push service (the web) this is its foreground source; elsewhere the push service delivers and this is ignored.
   */
  receiveLinkPush(payload: unknown): void;
  /** a notification the user pressed, with its data map */
  addPressedListener(listener: (data: NotificationData) => void): NotificationSubscription;
  /** shows a local notification now, on the given channel where channels exist, with `content.sound` on iOS */
  present(content: NotificationContent, channelId?: string): Promise<void>;
  /**
   * Whether a ringing call is to be announced by a notification, told now and at every change: in a
   * browser while the page is hidden; on a phone always, its sound being the ring.
   */
  watchCallAnnouncement(listener: (announce: boolean) => void): NotificationSubscription;
  /** takes the notification presented with this id away */
  dismiss(id: string): Promise<void>;
  /** takes every shown notification of this app away */
  cancelAll(): Promise<void>;
}
