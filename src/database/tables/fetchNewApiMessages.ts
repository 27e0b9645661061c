import { requireDB } from '@/database/Database';
import { placeholders } from '@/database/sql';
import { messagesApiService } from '@/services/api/MessagesService';
import type { ApiMessage } from '@/types/api';
import type { MessageRecord } from '@/types/message';

import { updateChatLastMessage } from './chatMessageQueries';
import { createMessageDB } from './messagesTable';

// well under SQLite's smallest limit on bound values in one statement
const IDS_PER_QUERY = 500;

async function heldMessageIds(ids: readonly number[]): Promise<Set<number>> {
  const held = new Set<number>();
  for (let at = 0; at < ids.length; at += IDS_PER_QUERY) {
    const chunk = ids.slice(at, at + IDS_PER_QUERY);
    const rows = await requireDB().all<{ id: number }>(
      `SELECT id FROM Messages WHERE id IN (${placeholders(chunk.length)})`,
      chunk,
    );
    for (const row of rows) held.add(row.id);
  }
  return held;
}

/** The answer without the messages held already (one that came on the socket meanwhile) or twice in it. */
async function newItems(items: readonly ApiMessage[]): Promise<ApiMessage[]> {
  const seen = await heldMessageIds(items.map(item => item.id));
  return items.filter(item => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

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
 * and stores it. A message held already is skipped, so it is neither stored nor counted twice. Resolves
 * with the records stored now in the answer's order, or nothing when there was nothing to ask or nothing came.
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

  const items = await newItems(answer as ApiMessage[]);
  const settled = await Promise.allSettled(
    items.map(item =>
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
  // the socket may store one of them while these inserts run: that one is held, not failed
  const failedIds = items.filter((_, index) => settled[index]?.status === 'rejected').map(item => item.id);
  const heldMeanwhile = await heldMessageIds(failedIds);
  const kept = settled.filter((result, index) => {
    const id = items[index]?.id;
    return result.status === 'fulfilled' || id === undefined || !heldMeanwhile.has(id);
  });
  const records = kept.map(result => (result.status === 'fulfilled' ? result.value : null));
  // each insert moved its chat's date to its own time, in whatever order they ran: keep the latest
  for (const [chatId, time] of newestTimes(records)) await updateChatLastMessage(chatId, time);
  const failure = kept.find(result => result.status === 'rejected');
  if (failure) throw failure.reason;
  return records;
}
