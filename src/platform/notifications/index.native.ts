import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { toNotificationData } from './toNotificationData';
import type { ChannelImportance, Notifications } from './types';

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

function contentOf(request: ExpoNotifications.NotificationRequest) {
  const { title, body, data } = request.content;
  return { title, body, data: toNotificationData(data) ?? {} };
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
    for (const { id, name, importance } of channels) {
      await ExpoNotifications.setNotificationChannelAsync(id, { name, importance: IMPORTANCE[importance] });
    }
  },
  addReceivedListener(listener) {
    return ExpoNotifications.addNotificationReceivedListener(notification =>
      listener(contentOf(notification.request)),
    );
  },
  addPressedListener(listener) {
    return ExpoNotifications.addNotificationResponseReceivedListener(response =>
      listener(contentOf(response.notification.request).data),
    );
  },
  async present({ title, body, data }, channelId) {
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: channelId && Platform.OS === 'android' ? { channelId } : null,
    });
  },
  async cancelAll() {
    await ExpoNotifications.dismissAllNotificationsAsync();
  },
};
