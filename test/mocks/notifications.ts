import type {
  NotificationChannel,
  NotificationContent,
  NotificationData,
  NotificationPermission,
  Notifications,
  ReceivedNotification,
} from '@/platform/notifications/types';

type Step = 'requestPermission' | 'setBadgeCount' | 'createChannels' | 'present' | 'dismiss' | 'cancelAll';

interface DeviceRecord {
  initial: NotificationData | null;
  permission: NotificationPermission;
  badgeCount: number | null;
  badgeCounts: number[];
  permissionRequests: number;
  channels: NotificationChannel[];
  presented: { content: NotificationContent; channelId?: string }[];
  /** the ids of presented notifications taken away one by one */
  dismissed: string[];
  cancelAllCount: number;
  /** what the live link handed over as pushes */
  linkPushes: unknown[];
  failing: Set<Step>;
}

function freshDevice(): DeviceRecord {
  return {
    initial: null,
    permission: 'granted',
    badgeCount: null,
    badgeCounts: [],
    permissionRequests: 0,
    channels: [],
    presented: [],
    dismissed: [],
    cancelAllCount: 0,
    linkPushes: [],
    failing: new Set(),
  };
}

let device = freshDevice();
const receivedListeners = new Set<(notification: ReceivedNotification) => void>();
let localIds = 0;
const announcementListeners = new Set<(announce: boolean) => void>();
let announcesCalls = true;
/** deliveries of presented notifications still on their way back to the listeners */
const deliveries = new Set<ReturnType<typeof setTimeout>>();

function deliver(notification: ReceivedNotification): void {
  for (const listener of [...receivedListeners]) listener(notification);
}

/**
 * As the device does: a notification the app schedules comes back to the received listener once the
 * system shows it, a turn of the event loop later, under the id the schedule gave it.
 */
function deliverLocal(content: NotificationContent): void {
  localIds += 1;
  const notification: ReceivedNotification = {
    ...content,
    id: content.id ?? `local-${localIds}`,
    origin: 'local',
  };
  const timer = setTimeout(() => {
    deliveries.delete(timer);
    deliver(notification);
  }, 0);
  deliveries.add(timer);
}
const pressedListeners = new Set<(data: NotificationData) => void>();

function step(name: Step): Promise<void> {
  return device.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
}

/** Lets a test play the device's notification centre: what it was asked, and pushes and presses. */
export const testNotifications = {
  setInitial: (data: NotificationData | null) => {
    device.initial = data;
  },
  setPermission: (permission: NotificationPermission) => {
    device.permission = permission;
  },
  failStep: (name: Step) => {
    device.failing.add(name);
  },
  /** a push arriving while the app is in the foreground */
  receive: (
    data: NotificationData,
    title: string | null = 'title',
    body: string | null = 'body',
    push: Pick<NotificationContent, 'id' | 'channelId'> = {},
  ) => {
    deliver({ ...push, title, body, data, origin: 'push' });
  },
  /** a page hidden or shown again; a phone announces always */
  setAnnouncesCalls: (announce: boolean) => {
    announcesCalls = announce;
    for (const listener of [...announcementListeners]) listener(announce);
  },
  press: (data: NotificationData) => {
    for (const listener of [...pressedListeners]) listener(data);
  },
  listenerCounts: () => ({ received: receivedListeners.size, pressed: pressedListeners.size }),
  get device(): Readonly<DeviceRecord> {
    return device;
  },
  reset: () => {
    for (const timer of deliveries) clearTimeout(timer);
    deliveries.clear();
    announcementListeners.clear();
    announcesCalls = true;
    device = freshDevice();
    receivedListeners.clear();
    pressedListeners.clear();
  },
};

export const notifications: Notifications = {
  getInitialNotificationData: () => Promise.resolve(device.initial),
  async requestPermission() {
    device.permissionRequests += 1;
    await step('requestPermission');
    return device.permission;
  },
  async setBadgeCount(count) {
    await step('setBadgeCount');
    device.badgeCount = count;
    device.badgeCounts.push(count);
  },
  async createChannels(channels) {
    await step('createChannels');
    device.channels.push(...channels);
  },
  addReceivedListener(listener) {
    receivedListeners.add(listener);
    return { remove: () => void receivedListeners.delete(listener) };
  },
  receiveLinkPush(payload) {
    device.linkPushes.push(payload);
  },
  addPressedListener(listener) {
    pressedListeners.add(listener);
    return { remove: () => void pressedListeners.delete(listener) };
  },
  async present(content, channelId) {
    await step('present');
    device.presented.push({ content, channelId });
    deliverLocal(content);
  },
  watchCallAnnouncement(listener) {
    announcementListeners.add(listener);
    listener(announcesCalls);
    return { remove: () => void announcementListeners.delete(listener) };
  },
  async dismiss(id) {
    await step('dismiss');
    device.dismissed.push(id);
    device.presented = device.presented.filter(entry => entry.content.id !== id);
  },
  async cancelAll() {
    await step('cancelAll');
    device.cancelAllCount += 1;
    device.presented = [];
  },
};
