import { chatOfMember } from '../chats/membership';
import type { ServerContext } from '../context';
import type { MessageRow } from '../db/rows';
import { badRequest, forbidden, notFound } from '../http/errors';
import { has, rejectUnknownFields, type Body } from '../http/validation';
import { buildApiMessage, type ApiMessage } from './messageView';

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

function readPinnedAt(body: Body): string | null {
  rejectUnknownFields(body, ['pinnedAt']);
  if (!has(body, 'pinnedAt')) throw badRequest('pinnedAt required');
  const { pinnedAt } = body;
  if (pinnedAt === null) return null;
  if (typeof pinnedAt !== 'string' || !ISO_TIME.test(pinnedAt) || Number.isNaN(Date.parse(pinnedAt))) {
    throw badRequest('Bad pinnedAt');
  }
  return pinnedAt;
}

/** PATCH /messages/{id}: a chat has at most one pinned message; unpinning another one changes nothing. */
export function pinMessage(ctx: ServerContext, userId: number, messageId: number, body: Body) {
  const pinnedAt = readPinnedAt(body);
  return ctx.db.transaction((): ApiMessage & { pinnedAt: string | null } => {
    const message = ctx.messages.get(messageId);
    if (!message) throw notFound();
    const { chat, own } = chatOfMember(ctx, message.chat_id, userId);
    // Like the catch-up, nothing from before the caller joined; the chat's pin every member sees anyway.
    if (message.id <= own.joined_after_message_id && chat.pinned_message_id !== message.id) throw forbidden();
    // In a channel those who may post may pin: the creator, and the roles "owner" and "admin".
    if (
      chat.chat_type === 'channel' &&
      chat.user_id !== userId &&
      own.role !== 'admin' &&
      own.role !== 'owner'
    ) {
      throw forbidden();
    }
    if (pinnedAt !== null) {
      if (chat.pinned_message_id !== null && chat.pinned_message_id !== message.id) {
        ctx.messages.setPinnedAt(chat.pinned_message_id, null);
      }
      ctx.messages.setPinnedAt(message.id, pinnedAt);
      ctx.chats.setPinned(chat.id, message.id);
    } else if (chat.pinned_message_id === message.id) {
      ctx.messages.setPinnedAt(message.id, null);
      ctx.chats.setPinned(chat.id, null);
    }
    const row = ctx.messages.get(message.id) as MessageRow;
    return { ...buildApiMessage(ctx, row), pinnedAt: row.pinned_at };
  })();
}

/** DELETE /messages/{id}: the author only; a pin on it goes with it (the foreign key clears it). */
export function deleteMessage(ctx: ServerContext, userId: number, messageId: number): void {
  ctx.db.transaction(() => {
    const message = ctx.messages.get(messageId);
    if (!message) throw notFound();
    if (message.user_id !== userId) throw forbidden();
    ctx.messages.remove(message.id);
  })();
}
