import type { ChatRecord } from '@/types/chat';

import type { ActiveCall } from './callTypes';

/** The name the call overlay shows: the held chat of the call, or the empty text. */
export function chatNameOf(
  chats: readonly Pick<ChatRecord, 'id' | 'name'>[],
  call: ActiveCall | null,
): string {
  if (call?.chatId === undefined) return '';
  return chats.find(chat => chat.id === call.chatId)?.name ?? '';
}
