import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { toNotificationData } from './toNotificationData';
import type { ChannelImportance, NotificationOrigin, Notifications, ReceivedNotification } from './types';

const IMPORTANCE: Record<ChannelImportance, ExpoNotifications.AndroidImportance> = {
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  high: ExpoNotifications.AndroidImportance.HIGH,
  max: ExpoNotifications.AndroidImportance.MAX,
};

/** Only a remote push has the trigger type "push"; what we scheduled ourselves has our own trigger. */
function originOf(trigger: ExpoNotifications.NotificationTrigger): NotificationOrigin {
  const isPush =
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
  return isPush ? 'push' : 'local';
}

// The system hides everything while we are in the foreground unless told otherwise. A push stays hidden
// (the app decides whether to show it as a local notification); our own local ones are shown.
ExpoNotifications.setNotificationHandler({
  handleNotification: notification => {
    const isPush = originOf(notification.request.trigger) === 'push';
    return Promise.resolve({
      shouldShowBanner: !isPush,
      shouldShowList: !isPush,
      shouldPlaySound: !isPush,
      shouldSetBadge: false,
    });
  },
});

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** The channel an Android push names in its notification part (a local one names it on its trigger). */
function channelOf(trigger: ExpoNotifications.NotificationTrigger): string | undefined {
  const named =
    field(field(field(trigger, 'remoteMessage'), 'notification'), 'channelId') ?? field(trigger, 'channelId');
  return typeof named === 'string' ? named : undefined;
}

// the sound resources the config plugin puts into the build (scripts/make-notification-assets.mjs);
// a channel given no sound plays the system's default
const soundFile = (sound: string) => (sound === 'default' || sound.includes('.') ? sound : `${sound}.wav`);
const soundOf = (sound: string) => (sound === 'default' ? {} : { sound: soundFile(sound) });

function contentOf(request: ExpoNotifications.NotificationRequest): ReceivedNotification {
  // the received content names no sound file (iOS says only "custom"): the channel's sound stands
  const { title, body, data } = request.content;
  const channelId = channelOf(request.trigger);
  return {
    id: request.identifier,
    title,
    body,
    ...(channelId === undefined ? {} : { channelId }),
    data: toNotificationData(data) ?? {},
    origin: originOf(request.trigger),
  };
}

export const notifications: Notifications = {
  async getInitialNotificationData() {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response ? toNotificationData(response.notification.request.content.data) : null;
  },
  async requestPermission() {
    const { status } = await ExpoNotifications.requestPermissionsAsync();
    const answer: string = status;
    return answer === 'granted' || answer === 'denied' ? answer : 'undetermined';
  },
  async setBadgeCount(count) {
    await ExpoNotifications.setBadgeCountAsync(count);
  },
  async createChannels(channels) {
    if (Platform.OS !== 'android') return;
    for (const { id, name, importance, sound } of channels) {
      await ExpoNotifications.setNotificationChannelAsync(id, {
        name,
        importance: IMPORTANCE[importance],
        ...soundOf(sound),
      });
    }
  },
  addReceivedListener(listener) {
    return ExpoNotifications.addNotificationReceivedListener(notification =>
      listener(contentOf(notification.request)),
    );
  },
  // the platform's push service delivers here; the live link's copies are the web's
  receiveLinkPush: () => undefined,
  addPressedListener(listener) {
    return ExpoNotifications.addNotificationResponseReceivedListener(response =>
      listener(contentOf(response.notification.request).data),
    );
  },
  async present({ id, title, body, data, sound }, channelId) {
    await ExpoNotifications.scheduleNotificationAsync({
      ...(id === undefined ? {} : { identifier: id }),
      // the category and sound our iOS pushes leave to the app; Android plays its channel's sound
      content: { title, body, data, sound: soundFile(sound ?? 'default'), categoryIdentifier: 'message' },
      trigger: channelId && Platform.OS === 'android' ? { channelId } : null,
    });
  },
  // the socket rings a call only while the app is in the foreground
  watchCallAnnouncement(listener) {
    listener(true);
    return { remove: () => undefined };
  },
  async dismiss(id) {
    await ExpoNotifications.dismissNotificationAsync(id);
  },
  async cancelAll() {
    await ExpoNotifications.dismissAllNotificationsAsync();
  },
};
