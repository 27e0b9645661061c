import type { NotificationData } from '@/platform/notifications/types';
import type { CallRecord } from '@/types/call';

const NUMERIC_FIELDS = ['chatId', 'firstUserId', 'secondUserId'] as const;

/** A pressed call push as the store keeps it: pushes carry every id as text. */
export function callFromNotification(data: NotificationData): CallRecord {
  const call: Record<string, string | number> = { ...data };
  for (const field of NUMERIC_FIELDS) {
    const value = data[field];
    if (value !== undefined && value !== '') call[field] = Number(value);
  }
  if (data.callId !== undefined && data.callId !== '') call.id = Number(data.callId);
  return call;
}
