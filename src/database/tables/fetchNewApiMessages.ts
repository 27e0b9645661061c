import { requireDB } from '@/database/Database';
import { messagesApiService } from '@/services/api/MessagesService';
import type { ApiMessage } from '@/types/api';
import type { MessageRecord } from '@/types/message';

import { updateChatLastMessage } from './chatMessageQueries';
import { createMessageDB } from './messagesTable';

function newestTimes(records: readonly (MessageRecord | null)[]): Map<number, string> {
  const newest = new Map<number, string>();
  for (const record of records) {
    if (!record?.createdAt) continue;
    const current = newest.get(record.chatId);
    if (current === undefined || record.createdAt > current) newest.set(record.chatId, record.createdAt);
  }
  return newest;
}

/**
 * The catch-up: asks the server for what arrived in the non-blocked chats after the newest id we know,
 * and stores it. Resolves with the stored records in the answer's order, or nothing when there was
 * nothing to ask or nothing came.
 */
export async function fetchNewApiMessages(): Promise<(MessageRecord | null)[] | undefined> {
  const db = requireDB();
  const chats = await db.all<{ id: number; lastReadMessageId: number | null }>(
    'SELECT id, lastReadMessageId FROM Chats WHERE status IS NOT ?',
    ['blocked'],
  );
  if (chats.length === 0) return undefined;
  const readMarks = chats
    .map(chat => chat.lastReadMessageId)
    .filter((id): id is number => typeof id === 'number');
  const [{ newestId } = { newestId: null }] = await db.all<{ newestId: number | null }>(
    'SELECT MAX(id) AS newestId FROM Messages',
  );
  // no stored message: ask for everything, whatever the read marks say
  const lastMessageId = newestId === null ? undefined : Math.max(newestId, ...readMarks);
  const answer: unknown = await messagesApiService.getUnreadMessages(
    chats.map(chat => chat.id),
    lastMessageId,
  );
  if (!Array.isArray(answer) || answer.length === 0) return undefined;

  const settled = await Promise.allSettled(
    (answer as ApiMessage[]).map(item =>
      createMessageDB({
        id: item.id,
        text: item.text,
        userId: item.userId,
        chatId: item.chatId,
        isRead: item.isRead,
        createdAt: item.createdAt,
        uploads: item.messageUploads,
        iv: item.iv,
        replyId: item.replyId,
        type: item.type ? item.type : 'text',
      }),
    ),
  );
  const records = settled.map(result => (result.status === 'fulfilled' ? result.value : null));
  // each insert moved its chat's date to its own time, in whatever order they ran: keep the latest
  for (const [chatId, time] of newestTimes(records)) await updateChatLastMessage(chatId, time);
  const failure = settled.find(result => result.status === 'rejected');
  if (failure) throw failure.reason;
  return records;
}
