import { requireDB } from '@/database/Database';
import { placeholders } from '@/database/sql';
import type { ApiMessage } from '@/types/api';
import type { MessageRecord } from '@/types/message';

import { advanceChatLastMessage } from './chatMessageQueries';
import { getMessagesDB, IDS_PER_STATEMENT, messageInsertKeepingHeld, type NewMessage } from './messagesTable';

// A commit costs dearly in the browser's SQLite; a batch this size still lets the socket's writes in
// between. No larger: the look at what is held right before a batch is one statement.
const MESSAGES_PER_TRANSACTION = IDS_PER_STATEMENT;

async function heldMessageIds(ids: readonly number[]): Promise<Set<number>> {
  const held = new Set<number>();
  for (let at = 0; at < ids.length; at += IDS_PER_STATEMENT) {
    const chunk = ids.slice(at, at + IDS_PER_STATEMENT);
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

function toNewMessage(item: ApiMessage): NewMessage {
  return {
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
  };
}

/**
 * Stores at most MESSAGES_PER_TRANSACTION items in one transaction and gives the ids it stored. The look at
 * what is held is queued right before the transaction, with no await in between, so nothing runs between
 * the two: an id held then came on the socket meanwhile, and is neither returned nor counted.
 * Fails as a whole, storing nothing, when the table refuses one of them.
 */
async function storeTogether(items: readonly ApiMessage[]): Promise<number[]> {
  const db = requireDB();
  const statements = items.flatMap(item => messageInsertKeepingHeld(toNewMessage(item)));
  const ids = items.map(item => item.id);
  const held = db.all<{ id: number }>(
    `SELECT id FROM Messages WHERE id IN (${placeholders(ids.length)})`,
    ids,
  );
  const stored = db.transaction(statements);
  const [heldRows] = await Promise.all([held, stored]);
  const heldIds = new Set(heldRows.map(row => row.id));
  return ids.filter(id => !heldIds.has(id));
}

/**
 * Every item stored, batch by batch, then read back at once: a reply mostly answers an older message,
 * which comes later in the answer. The first failure in answer order, once all the others are stored.
 */
async function storeAll(
  items: readonly ApiMessage[],
): Promise<{ records: (MessageRecord | null)[]; failure?: { reason: unknown } }> {
  const storedIds: number[] = [];
  let failure: { reason: unknown } | undefined;
  for (let at = 0; at < items.length; at += MESSAGES_PER_TRANSACTION) {
    const batch = items.slice(at, at + MESSAGES_PER_TRANSACTION);
    try {
      storedIds.push(...(await storeTogether(batch)));
    } catch {
      // the table refused one of them and nothing of the batch is stored: one by one, the others still
      // go in and the refused one fails with the table's own reason
      for (const item of batch) {
        try {
          storedIds.push(...(await storeTogether([item])));
        } catch (error: unknown) {
          failure ??= { reason: error };
        }
      }
    }
  }
  return { records: await getMessagesDB(storedIds), failure };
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

/** What the catch-up asks about; nothing when no chat is there to ask about. */
export interface CatchUpQuery {
  /** every chat that is not blocked, muted ones included, in the table's order */
  chatIds: number[];
  /** the newest id we know, raised to the read marks; absent while no message is stored */
  lastMessageId?: number;
}

/**
 * The catch-up's question: the non-blocked chats and the id to ask after (the newest stored message over
 * all chats, raised to the greatest read mark of the chats asked). Undefined when every chat is blocked or
 * none is stored: then nothing is asked.
 */
export async function catchUpQuery(): Promise<CatchUpQuery | undefined> {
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
  const chatIds = chats.map(chat => chat.id);
  // no stored message: ask for everything, whatever the read marks say
  return newestId === null ? { chatIds } : { chatIds, lastMessageId: Math.max(newestId, ...readMarks) };
}

/**
 * Stores what the catch-up fetched. A message held already (one that came live meanwhile) or twice in the
 * answer is skipped, so it is neither stored nor counted twice; each chat's date moves only forward, so a
 * newer live message stored meanwhile stays its chat's last. Resolves with the records stored now in the
 * answer's order; when the table refused one, fails with that once the others are stored.
 */
export async function storeCaughtUpMessages(
  answer: readonly ApiMessage[],
): Promise<(MessageRecord | null)[]> {
  const { records, failure } = await storeAll(await newItems(answer));
  for (const [chatId, time] of newestTimes(records)) await advanceChatLastMessage(chatId, time);
  if (failure) throw failure.reason;
  return records;
}
