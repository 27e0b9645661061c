/*
 * Reads, creates, changes and deletes messages on the server through one shared instance. The
 * query for unread messages is built by a separate function, so it can be tested without a
 * request.
 */
import type { ApiMessage } from '@/types/api';
import type { CreateMessageBody } from '@/types/message';

import { ApiService } from './ApiService';

/** Form-encoded, so the brackets travel as %5B%5D; the watermark only when there is one. */
export function buildUnreadQuery(chatIds: readonly number[], lastMessageId?: number | null): string {
  const params = new URLSearchParams();
  // The key is repeated for each id, in the order given: 3 and 7 yield two pairs, not one joined
  // value.
  for (const id of chatIds) params.append('chatIds[]', String(id));
  // A truthiness test, so 0 counts as no watermark, just like null.
  if (lastMessageId) params.append('lastMessageId', String(lastMessageId));
  return params.toString();
}

export class MessagesService extends ApiService {
  private static instance: MessagesService | undefined;

  static getInstance(): MessagesService {
    MessagesService.instance ??= new MessagesService();
    return MessagesService.instance;
  }

  getUnreadMessages(chatIds: readonly number[], lastMessageId?: number | null): Promise<ApiMessage[]> {
    return this.get<ApiMessage[]>(`/messages/unread?${buildUnreadQuery(chatIds, lastMessageId)}`);
  }

  createMessage(body: CreateMessageBody): Promise<ApiMessage> {
    return this.post<ApiMessage>('/messages', body);
  }

  /**
   * A null pinnedAt stays in the JSON body, whereas an undefined one would be dropped from it.
   */
  updateMessage(id: number, fields: { pinnedAt: string | null }): Promise<unknown> {
    return this.patch(`/messages/${id}`, fields);
  }

  deleteMessage(id: number): Promise<unknown> {
    return this.delete(`/messages/${id}`);
  }
}

export const messagesApiService = MessagesService.getInstance();
