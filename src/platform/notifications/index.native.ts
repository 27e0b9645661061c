import * as ExpoNotifications from 'expo-notifications';

import { toNotificationData } from './toNotificationData';
import type { Notifications } from './types';

export const notifications: Notifications = {
  async getInitialNotificationData() {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response ? toNotificationData(response.notification.request.content.data) : null;
  },
};
