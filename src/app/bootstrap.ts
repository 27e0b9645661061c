import { notifications } from '@/platform/notifications';
import { logger } from '@/services/logger/logger';
import { setInitialCall } from '@/store/slices/coreSlice';
import type { AppDispatch } from '@/store/store';

const NUMERIC_FIELDS = ['chatId', 'firstUserId', 'secondUserId'] as const;

/** Hands a call from the notification that opened the app to the store; pushes carry ids as text. */
export async function bootstrap(dispatch: AppDispatch): Promise<void> {
  try {
    const data = await notifications.getInitialNotificationData();
    if (!data?.uuid) return;
    const call: Record<string, string | number> = { ...data };
    for (const field of NUMERIC_FIELDS) {
      const value = data[field];
      if (value !== undefined && value !== '') call[field] = Number(value);
    }
    // the call flow answers a handed-over call by its numeric id: without it an accepted call never connects
    if (data.callId !== undefined && data.callId !== '') call.id = Number(data.callId);
    dispatch(setInitialCall(call));
  } catch (error: unknown) {
    logger.error('send initial err', error);
  }
}
