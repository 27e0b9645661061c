import type { PushToken } from './types';

// the web build receives no pushes
export const pushToken: PushToken = {
  getDeviceToken: () => Promise.resolve(null),
};
