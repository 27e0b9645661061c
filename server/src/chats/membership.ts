import type { ServerContext } from '../context';
import type { ChatRow, MemberRow } from '../db/rows';
import { forbidden, notFound } from '../http/errors';

/** The chat and the caller's current membership: 404 for an unknown chat, 403 for a non-member. */
export function chatOfMember(
  ctx: ServerContext,
  chatId: number,
  userId: number,
): { chat: ChatRow; own: MemberRow } {
  const chat = ctx.chats.get(chatId);
  if (!chat) throw notFound();
  const own = ctx.chats.membership(chatId, userId);
  if (!own || own.left_at !== null) throw forbidden();
  return { chat, own };
}

export const isCurrent = (member: MemberRow | undefined): member is MemberRow =>
  member !== undefined && member.left_at === null;
