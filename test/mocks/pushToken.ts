import type { PushToken } from '@/platform/pushToken/types';

const DEFAULT_TOKEN = 'test-device-token';
let token: string | null = DEFAULT_TOKEN;
let refusal: Error | null = null;

/** The device's push token for Jest; `testPushToken` sets it, or makes asking for it fail as a phone can. */
export const testPushToken = {
  set: (next: string | null) => {
    token = next;
  },
  /** Every later request for the token rejects with `error`, until reset. */
  reject: (error = new Error('push service unavailable')) => {
    refusal = error;
  },
  reset: () => {
    token = DEFAULT_TOKEN;
    refusal = null;
  },
};

export const pushToken: PushToken = {
  getDeviceToken: () => (refusal ? Promise.reject(refusal) : Promise.resolve(token)),
};
