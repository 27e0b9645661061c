import type { Notifications } from './types';

// a browser tab is never opened by pressing one of our notifications
export const notifications: Notifications = {
  getInitialNotificationData: () => Promise.resolve(null),
};
