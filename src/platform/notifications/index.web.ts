import type { NotificationContent, NotificationData, Notifications } from './types';

type PressedListener = (data: NotificationData) => void;

const pressedListeners = new Set<PressedListener>();
const shown = new Set<Notification>();

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

function toPermission(value: NotificationPermission) {
  if (value === 'granted') return 'granted' as const;
  return value === 'denied' ? ('denied' as const) : ('undetermined' as const);
}

// A tab gets no pushes: the only notifications here are the ones this tab shows itself. The badge and
// the channels do not exist in a browser.
export const notifications: Notifications = {
  getInitialNotificationData: () => Promise.resolve(null),
  async requestPermission() {
    if (!hasNotificationApi()) return 'denied';
    if (Notification.permission !== 'default') return toPermission(Notification.permission);
    return toPermission(await Notification.requestPermission());
  },
  setBadgeCount: () => Promise.resolve(),
  createChannels: () => Promise.resolve(),
  addReceivedListener: () => ({ remove: () => undefined }),
  addPressedListener(listener) {
    pressedListeners.add(listener);
    return { remove: () => void pressedListeners.delete(listener) };
  },
  present({ title, body, data }: NotificationContent) {
    if (!hasNotificationApi() || Notification.permission !== 'granted') return Promise.resolve();
    const notification = new Notification(title ?? '', { body: body ?? undefined, data });
    shown.add(notification);
    notification.onclose = () => shown.delete(notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const listener of pressedListeners) listener(data);
    };
    return Promise.resolve();
  },
  cancelAll() {
    for (const notification of shown) notification.close();
    shown.clear();
    return Promise.resolve();
  },
};
