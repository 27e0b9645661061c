/*
 * Fetches the device's push token through Expo as text, turning a token that is not a string into
 * JSON.
 */
import * as Notifications from 'expo-notifications';

import type { PushToken } from './types';

export const pushToken: PushToken = {
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
