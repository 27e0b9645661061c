import { deletePinnedMessageHook, getChatCipherKey } from '@/database/tables/chatMessageQueries';
import { getChatDB, isStoredChat, patchChatDB, type ChatPatch } from '@/database/tables/chatsTable';
import { chatsApiService } from '@/services/api/ChatsService';
import { logger } from '@/services/logger/logger';
import { updateChat, updateChatOnReceivingMessage } from '@/store/slices/chatsSlice';
import type { AppThunk } from '@/store/store';
import type { ApiChat } from '@/types/api';
import type { ChatRecord } from '@/types/chat';
import type { MessageRecord } from '@/types/message';

import { decryptForDisplay, isSameChat, showChat } from './shownMessages';

interface CaughtUpChat {
  chatId: number;
  /** in the catch-up's order, newest first */
  messages: MessageRecord[];
}

function groupByChat(messages: readonly MessageRecord[]): CaughtUpChat[] {
  const groups = new Map<number, CaughtUpChat>();
  for (const message of messages) {
    const group = groups.get(message.chatId);
    if (group) group.messages.push(message);
    else groups.set(message.chatId, { chatId: message.chatId, messages: [message] });
  }
  return [...groups.values()];
}

// The newest message that can be read becomes the last message; a damaged one is only left out.
async function newestReadable(messages: readonly MessageRecord[], key: string) {
  for (const message of messages) {
    const text = await decryptForDisplay(message, key);
    if (text !== null) return { ...message, text };
  }
  return null;
}

/**
 * Brings the held chats up to date after the catch-up: each chat's newest caught-up message becomes
 * its last message, and its unread count rises by the number caught up, unless the chat is open or
 * that newest message is the user's own. Chats not held yet get theirs from the table when paged in.
 */
export const syncChats =
  (messages: readonly MessageRecord[]): AppThunk =>
  async (dispatch, getState) => {
    const { user, core, chats } = getState();
    const userId = user.user.id;
    const heldIds = new Set(chats.map(chat => chat.id));
    const updates = groupByChat(messages).map(async ({ chatId, messages: caughtUp }) => {
      if (!heldIds.has(chatId)) return;
      const [newest] = caughtUp;
      if (!newest) return;
      const isOwn = userId !== undefined && Number(newest.userId) === Number(userId);
      const addUnreadMessages = isOwn || isSameChat(core.activeChatId, chatId) ? 0 : caughtUp.length;
      const lastMessage = await newestReadable(caughtUp, await getChatCipherKey(chatId));
      const held = chats.find(chat => chat.id === chatId);
      dispatch(
        updateChatOnReceivingMessage({
          id: chatId,
          fields: lastMessage
            ? { lastMessage, lastMessageDate: lastMessage.createdAt, addUnreadMessages }
            : { lastMessage: held?.lastMessage, lastMessageDate: held?.lastMessageDate, addUnreadMessages },
        }),
      );
    });
    await Promise.all(updates);
  };

/**
 * Takes the server's answer of the chat into the table and the store: the subscriber count and the
 * description, whether the channel has an admin word, and the end of a pin the server no longer has
 * (another member's unpin reaches this device only this way).
 */
export const applyChatAnswer =
  (id: number, answer: ApiChat): AppThunk<Promise<ChatRecord | undefined>> =>
  async (dispatch, getState) => {
    // a channel's chatUsers hold only the caller's entry: the server counts the members
    const subscriptionsCount = answer.membersCount;
    const record = await getChatDB(id);
    if (!isStoredChat(record)) return undefined;
    const held = getState().chats.find(chat => chat.id === id);
    const hasAdminWord = Boolean(answer.adminSecret);
    if (held && held.hasAdminWord !== hasAdminWord) dispatch(updateChat({ id, chat: { hasAdminWord } }));
    if (!answer.pinnedMessage && (record.pinnedMessage || held?.pinnedMessage)) {
      await deletePinnedMessageHook(id);
      dispatch(updateChat({ id, chat: { pinnedMessage: null } }));
    }
    const changes: ChatPatch = {};
    if (subscriptionsCount !== record.subscriptionsCount) changes.subscriptionsCount = subscriptionsCount;
    // the server holds a channel's description: a change by its creator reaches every member here
    const serverDescription = answer.description;
    if (typeof serverDescription === 'string' && serverDescription !== (record.description ?? '')) {
      changes.description = serverDescription;
    }
    if (Object.keys(changes).length === 0) return undefined;
    const patched = await patchChatDB(id, changes);
    if (!isStoredChat(patched)) return undefined;
    // only what changed: the rest of the held chat is the store's already
    dispatch(updateChat({ id, chat: changes }));
    return showChat(patched, patched.cipherKey);
  };

/** Refreshes the chat from the server's answer (see applyChatAnswer). */
export const syncChatById =
  (id: number): AppThunk<Promise<ChatRecord | undefined>> =>
  async dispatch => {
    try {
      return await dispatch(applyChatAnswer(id, await chatsApiService.getChat(id)));
    } catch (error: unknown) {
      logger.error('syncChatById err', error);
      return undefined;
    }
  };

/** Whether this device holds the chat at all: an address may name any chat, also one never joined here. */
export const isChatStored =
  (id: number): AppThunk<Promise<boolean>> =>
  async () =>
    isStoredChat(await getChatDB(id));
