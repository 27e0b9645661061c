import type { NotificationData, Notifications } from '@/platform/notifications/types';

let initial: NotificationData | null = null;

/** Lets a test start the app as if a notification had been pressed. */
export const testNotifications = {
  setInitial: (data: NotificationData | null) => {
    initial = data;
  },
  reset: () => {
    initial = null;
  },
};

export const notifications: Notifications = {
  getInitialNotificationData: () => Promise.resolve(initial),
};
