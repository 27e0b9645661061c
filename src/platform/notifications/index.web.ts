import { toNotificationContent } from './toNotificationContent';
import type { NotificationContent, NotificationData, Notifications, ReceivedNotification } from './types';

type PressedListener = (data: NotificationData) => void;
type ReceivedListener = (notification: ReceivedNotification) => void;

const pressedListeners = new Set<PressedListener>();
const receivedListeners = new Set<ReceivedListener>();
const shown = new Set<Notification>();

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

function toPermission(value: NotificationPermission) {
  if (value === 'granted') return 'granted' as const;
  return value === 'denied' ? ('denied' as const) : ('undetermined' as const);
}

// A tab has no push service: its foreground pushes are the ones the server also sends over the live link,
// so they arrive only while that link is up. The badge and the channels do not exist in a browser.
export const notifications: Notifications = {
  getInitialNotificationData: () => Promise.resolve(null),
  async requestPermission() {
    if (!hasNotificationApi()) return 'denied';
    if (Notification.permission !== 'default') return toPermission(Notification.permission);
    return toPermission(await Notification.requestPermission());
  },
  setBadgeCount: () => Promise.resolve(),
  createChannels: () => Promise.resolve(),
  addReceivedListener(listener) {
    receivedListeners.add(listener);
    return { remove: () => void receivedListeners.delete(listener) };
  },
  receiveLinkPush(payload) {
    // the browser never hands a page its own notifications back: whatever comes here is a push
    const notification: ReceivedNotification = { ...toNotificationContent(payload), origin: 'push' };
    for (const listener of [...receivedListeners]) listener(notification);
  },
  addPressedListener(listener) {
    pressedListeners.add(listener);
    return { remove: () => void pressedListeners.delete(listener) };
  },
  present({ id, title, body, data }: NotificationContent) {
    if (!hasNotificationApi() || Notification.permission !== 'granted') return Promise.resolve();
    // the push's id as the tag: the browser replaces rather than stacks a repeat
    const notification = new Notification(title ?? '', { body: body ?? undefined, data, tag: id });
    shown.add(notification);
    notification.onclose = () => shown.delete(notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const listener of pressedListeners) listener(data);
    };
    return Promise.resolve();
  },
  watchCallAnnouncement(listener) {
    const tell = () => listener(document.visibilityState === 'hidden');
    tell();
    document.addEventListener('visibilitychange', tell);
    return { remove: () => document.removeEventListener('visibilitychange', tell) };
  },
  dismiss(id) {
    for (const notification of [...shown]) if (notification.tag === id) notification.close();
    return Promise.resolve();
  },
  cancelAll() {
    for (const notification of shown) notification.close();
    shown.clear();
    return Promise.resolve();
  },
};
