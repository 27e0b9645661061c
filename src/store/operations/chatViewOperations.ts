import {
  deletePinnedMessageHook,
  getChatCipherKey,
  setPinnedMessageHook,
} from '@/database/tables/chatMessageQueries';
import { createUploadDB } from '@/database/tables/uploadsTable';
import { chatsApiService } from '@/services/api/ChatsService';
import { messagesApiService } from '@/services/api/MessagesService';
import { sendFile, type PickedImage } from '@/services/api/sendFile';
import { logger } from '@/services/logger/logger';
import { updateChat } from '@/store/slices/chatsSlice';
import type { AppThunk } from '@/store/store';
import type { ApiChat, ApiPinnedMessage } from '@/types/api';
import type { MessageRecord } from '@/types/message';
import type { UploadRecord } from '@/types/upload';

import { patchChatPhoto } from './chatsOperations';
import { applyChatAnswer } from './chatSyncOperations';
import { decryptForDisplay } from './shownMessages';

/** What the open chat's screen shows of the server's answer, besides what it stores. */
export interface OpenChatView {
  /** whether the channel has an admin word; never the word itself */
  hasAdminSecret: boolean;
  reading: {
    /** the partner's reading flag and when it was set */
    isReading: boolean;
    updatedAt: string | null;
    /** the user's own chat-user id in this chat */
    authChatUserId: number | null;
  };
}

/** The server's pinned message as the bar shows it: plain text, the rest of a row left empty. */
export function pinnedFromApi(pinned: ApiPinnedMessage, text: string): MessageRecord {
  return {
    id: pinned.id,
    chatId: pinned.chatId,
    text,
    iv: pinned.iv,
    upload: pinned.upload ?? null,
    uploadId: pinned.upload?.id ?? null,
    isRead: 1,
    createdAt: null,
    userId: 0,
    replyId: null,
    pinnedAt: null,
    type: null,
  };
}

function readingOf(answer: ApiChat): OpenChatView['reading'] {
  const ownId = answer.chatInfo.id;
  const partner = answer.chatUsers.find(entry => entry.chat_user.id !== ownId);
  return {
    isReading: partner?.chat_user.isReading ?? false,
    updatedAt: partner?.updatedAt ?? null,
    authChatUserId: ownId,
  };
}

const showPinned = (chatId: number, message: MessageRecord | null) =>
  updateChat({ id: chatId, chat: { pinnedMessage: message } });

/**
 * The one server read of an opened chat, made once its first page shows: the subscriber count and the
 * description go to the table and the store, a pinned message other than the one shown at the opening
 * replaces it, and the rest comes back for the screen.
 */
export const refreshOpenChat =
  (chatId: number, pinnedIdAtOpening: number | undefined): AppThunk<Promise<OpenChatView>> =>
  async (dispatch, getState) => {
    const answer = await chatsApiService.getChat(chatId);
    await dispatch(applyChatAnswer(chatId, answer)).catch((error: unknown) =>
      logger.error('refreshOpenChat chat fields', error),
    );
    const pinned = answer.pinnedMessage;
    if (pinned && pinned.id !== pinnedIdAtOpening) {
      const text = await decryptForDisplay(pinned, await getChatCipherKey(pinned.chatId));
      const held = getState().chats.find(chat => chat.id === chatId)?.pinnedMessage;
      // a pin made here meanwhile is newer than the answer
      if (text !== null && held?.id === pinnedIdAtOpening) {
        dispatch(showPinned(chatId, pinnedFromApi(pinned, text)));
        void setPinnedMessageHook(pinned.id, chatId);
      }
    }
    return { hasAdminSecret: Boolean(answer.adminSecret), reading: readingOf(answer) };
  };

/** Pins the message on the server; shown and stored only once the server took it. */
export const pinMessage =
  (chatId: number, message: MessageRecord): AppThunk<Promise<void>> =>
  async dispatch => {
    await messagesApiService.updateMessage(message.id, { pinnedAt: new Date().toISOString() });
    // reports its own failures
    void setPinnedMessageHook(message.id, chatId);
    dispatch(showPinned(chatId, message));
  };

/** Unpins the chat's pinned message on the server, then here. */
export const unpinMessage =
  (chatId: number, pinnedId: number | undefined): AppThunk<Promise<void>> =>
  async dispatch => {
    if (pinnedId !== undefined) await messagesApiService.updateMessage(pinnedId, { pinnedAt: null });
    void deletePinnedMessageHook(chatId);
    dispatch(showPinned(chatId, null));
  };

/** Tells the server the user is reading the chat; partners see it for a few minutes. */
export const beatReading =
  (chatId: number): AppThunk<Promise<void>> =>
  async () => {
    await chatsApiService.updateChat(chatId, { isReading: true });
  };

/** Uploads picked photos; the server's records of them. */
export const uploadPhotos =
  (images: readonly PickedImage[]): AppThunk<Promise<UploadRecord[]>> =>
  () =>
    sendFile(images);

/** Uploads a new chat photo and makes it the chat's; the old one stays until the server took the new one. */
export const uploadChatPhoto =
  (chatId: number, image: PickedImage): AppThunk<Promise<void>> =>
  async dispatch => {
    const [record] = await sendFile([image]);
    if (!record) throw new Error('No upload record');
    await createUploadDB(record);
    await dispatch(patchChatPhoto(chatId, record));
  };
