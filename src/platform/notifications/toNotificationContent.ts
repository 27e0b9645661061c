import { toNotificationData } from './toNotificationData';
import type { NotificationContent } from './types';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const asObject = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * A push as the server sends it (`{notification, data}`), read defensively: it comes from the network.
 * A push without a notification part still carries its data.
 */
export function toNotificationContent(payload: unknown): NotificationContent {
  const { notification, data } = asObject(payload);
  const part = asObject(notification);
  const { channelId } = asObject(part.android);
  const sound = part.sound ?? asObject(part.ios).sound;
  return {
    ...(typeof part.id === 'string' ? { id: part.id } : {}),
    title: textOrNull(part.title),
    body: textOrNull(part.body),
    ...(typeof channelId === 'string' ? { channelId } : {}),
    ...(typeof sound === 'string' ? { sound } : {}),
    data: toNotificationData(data) ?? {},
  };
}
