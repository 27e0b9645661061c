import type { CallRecord } from '@/types/call';

import { ApiService } from './ApiService';

/** The server's call resource: a call is created before its offer goes out. */
export class CallService extends ApiService {
  private static instance: CallService | undefined;

  static getInstance(): CallService {
    CallService.instance ??= new CallService();
    return CallService.instance;
  }

  createCall(chatId: number): Promise<CallRecord> {
    return this.post<CallRecord>('/call', { chatId });
  }

  // so spelled: the name is the system's own
  backgroudAnswerCall(body: { uuid: string }): Promise<unknown> {
    return this.post('/call/background-answer', body);
  }

  updateCall(id: number, body: { status: string }): Promise<CallRecord> {
    return this.patch<CallRecord>(`/call/${id}`, body);
  }
}

export const callApiService = CallService.getInstance();
