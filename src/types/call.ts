export interface CallRecord {
  id?: number;
  uuid?: string;
  status?: string;
  chatId?: number;
  firstUserId?: number;
  secondUserId?: number;
  callerName?: string;
  /** the call id as decimal text, as pushes carry it */
  callId?: string;
}
