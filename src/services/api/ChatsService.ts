/*
 * Maps the chat operations onto the /chats resource, through one instance created when the module
 * loads.
 */
import type { ApiChat } from '@/types/api';
import type { CreateChatPayload } from '@/types/chat';

import { ApiService } from './ApiService';

export class ChatsService extends ApiService {
  private static instance: ChatsService | undefined;

  static getInstance(): ChatsService {
    ChatsService.instance ??= new ChatsService();
    return ChatsService.instance;
  }

  getChat(id: number): Promise<ApiChat> {
    return this.get<ApiChat>(`/chats/${id}`);
  }

  /**
   * Goes through post, so a refusal rejects with the server's error body; the other calls here
   * reject with the axios error.
   */
  createChat(payload: CreateChatPayload): Promise<ApiChat> {
    return this.post<ApiChat>('/chats', payload);
  }

  updateChat(id: number, fields: Record<string, unknown>): Promise<unknown> {
    return this.patch(`/chats/${id}`, fields);
  }

  deleteChat(id: number): Promise<unknown> {
    return this.delete(`/chats/${id}`);
  }
}

export const chatsApiService = ChatsService.getInstance();
