import type { NotificationData } from './types';

/** Keeps the text values of a push's data map; anything else in it is not ours to read. */
export function toNotificationData(data: unknown): NotificationData | null {
  if (typeof data !== 'object' || data === null) return null;
  const result: NotificationData = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number') result[key] = String(value);
  }
  return result;
}
