import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { toNotificationData } from './toNotificationData';
import type { ChannelImportance, NotificationContent, Notifications } from './types';

const IMPORTANCE: Record<ChannelImportance, ExpoNotifications.AndroidImportance> = {
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  high: ExpoNotifications.AndroidImportance.HIGH,
  max: ExpoNotifications.AndroidImportance.MAX,
};

// The system hides everything while we are in the foreground unless told otherwise. A push stays hidden
// (the app decides whether to show it as a local notification); our own local ones are shown.
ExpoNotifications.setNotificationHandler({
  handleNotification: notification => {
    const { trigger } = notification.request;
    const isPush =
      typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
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

function contentOf(request: ExpoNotifications.NotificationRequest): NotificationContent {
  const { title, body, data } = request.content;
  const channelId = channelOf(request.trigger);
  return {
    id: request.identifier,
    title,
    body,
    ...(channelId === undefined ? {} : { channelId }),
    data: toNotificationData(data) ?? {},
  };
}

// the sound resources the config plugin puts into the build (scripts/make-notification-assets.mjs);
// a channel given no sound plays the system's default
const soundOf = (sound: string) => (sound === 'default' ? {} : { sound: `${sound}.wav` });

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
  async present({ title, body, data }, channelId) {
    await ExpoNotifications.scheduleNotificationAsync({
      // the category and sound our iOS pushes leave to the app
      content: { title, body, data, sound: 'default', categoryIdentifier: 'message' },
      trigger: channelId && Platform.OS === 'android' ? { channelId } : null,
    });
  },
  async cancelAll() {
    await ExpoNotifications.dismissAllNotificationsAsync();
  },
};
