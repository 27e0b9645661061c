import type { ChatRecord } from '@/types/chat';

import { toValidDay } from './calendar';

export { equalDate, type DateInput } from './calendar';

function keyTime(chat: ChatRecord): number {
  const keyDate = chat.lastMessageDate ? chat.lastMessageDate : chat.createdAt;
  return toValidDay(keyDate)?.valueOf() ?? Number.NEGATIVE_INFINITY;
}

/**
 * A new list, newest first by last-message date (creation date for a chat without messages). Chats of one
 * date keep their input order; a chat without a usable date goes last.
 */
export function sortChatsByDate(chats: readonly ChatRecord[]): ChatRecord[] {
  return chats
    .map((chat, index) => ({ chat, index, time: keyTime(chat) }))
    .sort((a, b) => {
      if (a.time === b.time) return a.index - b.index;
      return b.time > a.time ? 1 : -1;
    })
    .map(entry => entry.chat);
}
