/**
 * The part of the device's notification module the adapter uses, as the device behaves: a scheduled
 * notification is shown and handed to the received listeners a turn later, with the trigger it was given;
 * a remote push arrives with the trigger type "push".
 */
type Content = { title: string | null; body: string | null; data: Record<string, unknown>; sound?: unknown };
type Trigger = Record<string, unknown> | null;
interface Request {
  identifier: string;
  content: Content;
  trigger: Trigger;
}
type Listener = (notification: { request: Request; date: number }) => void;

const received = new Set<Listener>();
let scheduledCount = 0;

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 } as const;

export const expoDevice = {
  scheduled: [] as Request[],
  dismissed: [] as string[],
  handler: null as unknown,
  /** a remote push the system delivers while the app is in the foreground */
  push(identifier: string, content: Content) {
    const request = { identifier, content, trigger: { type: 'push' } };
    for (const listener of [...received]) listener({ request, date: Date.now() });
  },
  reset() {
    received.clear();
    expoDevice.scheduled = [];
    expoDevice.dismissed = [];
  },
};

export const setNotificationHandler = (handler: unknown) => {
  expoDevice.handler = handler;
};

export function addNotificationReceivedListener(listener: Listener) {
  received.add(listener);
  return { remove: () => void received.delete(listener) };
}

export const addNotificationResponseReceivedListener = () => ({ remove: () => undefined });

export function scheduleNotificationAsync({
  identifier,
  content,
  trigger,
}: {
  identifier?: string;
  content: Content;
  trigger: Record<string, unknown> | null;
}): Promise<string> {
  scheduledCount += 1;
  const request: Request = {
    identifier: identifier ?? `scheduled-${scheduledCount}`,
    content,
    // a channel-only trigger comes back typed as such; an immediate one comes back as none
    trigger: trigger ? { type: 'channel', ...trigger } : null,
  };
  expoDevice.scheduled.push(request);
  setTimeout(() => {
    for (const listener of [...received]) listener({ request, date: Date.now() });
  }, 0);
  return Promise.resolve(request.identifier);
}

export function dismissNotificationAsync(identifier: string): Promise<void> {
  expoDevice.dismissed.push(identifier);
  return Promise.resolve();
}

export const dismissAllNotificationsAsync = () => Promise.resolve();
export const setBadgeCountAsync = () => Promise.resolve(true);
export const setNotificationChannelAsync = () => Promise.resolve(null);
export const requestPermissionsAsync = () => Promise.resolve({ status: 'granted' });
export const getLastNotificationResponseAsync = () => Promise.resolve(null);
