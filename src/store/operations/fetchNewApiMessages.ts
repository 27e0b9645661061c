import { catchUpQuery, storeCaughtUpMessages } from '@/database/tables/caughtUpMessages';
import { messagesApiService } from '@/services/api/MessagesService';
import type { ApiMessage } from '@/types/api';
import type { MessageRecord } from '@/types/message';

/** The server refuses a catch-up about more chats than this. */
export const CATCH_UP_CHATS_PER_REQUEST = 1000;

/**
 * Asks about the chats in batches the server takes, all after the same id, and merges the answers into one
 * list newest first (id descending), the order one answer has: each chat's first item is its newest.
 */
async function askInBatches(chatIds: readonly number[], lastMessageId?: number): Promise<ApiMessage[]> {
  const merged: ApiMessage[] = [];
  for (let at = 0; at < chatIds.length; at += CATCH_UP_CHATS_PER_REQUEST) {
    const answer: unknown = await messagesApiService.getUnreadMessages(
      chatIds.slice(at, at + CATCH_UP_CHATS_PER_REQUEST),
      lastMessageId,
    );
    if (Array.isArray(answer)) merged.push(...(answer as ApiMessage[]));
  }
  // one batch is in order already; a stable sort keeps it so
  return chatIds.length > CATCH_UP_CHATS_PER_REQUEST ? merged.sort((a, b) => b.id - a.id) : merged;
}

/**
 * The catch-up: asks the server for what arrived in the non-blocked chats after the newest id we know, and
 * hands it to the table. Resolves with the records stored now in the answer's order, or nothing when there
 * was nothing to ask or nothing came.
 */
export async function fetchNewApiMessages(): Promise<(MessageRecord | null)[] | undefined> {
  const query = await catchUpQuery();
  if (!query) return undefined;
  const answer = await askInBatches(query.chatIds, query.lastMessageId);
  if (answer.length === 0) return undefined;
  return storeCaughtUpMessages(answer);
}
