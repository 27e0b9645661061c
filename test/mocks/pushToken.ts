import type { PushToken } from '@/platform/pushToken/types';

let token: string | null = 'test-device-token';

export const testPushToken = {
  set: (next: string | null) => {
    token = next;
  },
  reset: () => {
    token = 'test-device-token';
  },
};

export const pushToken: PushToken = {
  getDeviceToken: () => Promise.resolve(token),
};
