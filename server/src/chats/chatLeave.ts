import type { ServerContext } from '../context';
import { nowText } from '../db/rows';
import { chatOfMember } from './membership';

/**
 * DELETE /chats/{id}: the channel's creator removes the channel for everyone; anyone else leaves.
 * A private chat goes with its last member, which frees its code word.
 */
export function deleteOrLeaveChat(ctx: ServerContext, userId: number, chatId: number): void {
  ctx.db.transaction(() => {
    const { chat, own } = chatOfMember(ctx, chatId, userId);
    if (chat.chat_type === 'channel' && chat.user_id === userId) {
      ctx.chats.remove(chat.id);
      return;
    }
    ctx.chats.leaveMember(own.id, chat.chat_type === 'channel' ? 'subscriber' : 'owner', nowText());
    if (chat.chat_type === 'private' && ctx.chats.currentMembers(chat.id).length === 0) {
      ctx.chats.remove(chat.id);
    }
  })();
}
