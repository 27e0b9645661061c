import { callApiService } from '@/services/api/CallService';
import type { AppThunk } from '@/store/store';
import type { CallRecord } from '@/types/call';

// A call's record lives on the server only: no table or slice holds it, the realtime link carries the rest.

/** Asks the server for a new call of the chat, before its offer goes out. */
export const createCallRecord =
  (chatId: number): AppThunk<Promise<CallRecord>> =>
  () =>
    callApiService.createCall(chatId);

/** Tells the server what became of a call ("accepted", ...). */
export const updateCallRecord =
  (id: number, body: { status: string }): AppThunk<Promise<CallRecord>> =>
  () =>
    callApiService.updateCall(id, body);
