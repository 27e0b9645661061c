import type { Dispatch } from '@reduxjs/toolkit';

import { onChatKeysForgotten } from '@/database/openedChatKeys';
import { getChatCipherKey, markChatReadDB, setMessagesReaded } from '@/database/tables/chatMessageQueries';
import {
  createMessageDB,
  deleteMessageByIDsDB,
  deleteMessageDB,
  getMessageDB,
  readMessagesPageDB,
} from '@/database/tables/messagesTable';
import { messagesApiService } from '@/services/api/MessagesService';
import { encryptMessage } from '@/services/cipher/messageCipher';
import { logger } from '@/services/logger/logger';
import { updateChat, updateChatOnReceivingMessage } from '@/store/slices/chatsSlice';
import { setActiveChatId, setHasMoreMessages } from '@/store/slices/coreSlice';
import {
  addMessage,
  concatMessages,
  deleteMessage,
  deleteMultipleMessages,
  messagesSlice,
  setMessages,
  unshiftMessages,
} from '@/store/slices/messagesSlice';
import type { AppThunk, RootState } from '@/store/store';
import type { ApiMessage } from '@/types/api';
import type { CreateMessageBody, MessageRecord } from '@/types/message';
import type { UploadRecord } from '@/types/upload';

import { inMessageTurn } from './messageQueue';
import { runInTurn } from './overlapGuards';
import { decryptForDisplay, isSameChat, showMessage } from './shownMessages';

export const MESSAGES_PAGE_SIZE = 100;

/**
 * Decrypts the messages and their replies under the chat's key, in the input's order. A message that
 * cannot be decrypted stays stored but is left out, so one damaged row does not hide the others.
 */
export async function decryptListOfMessages(
  chatId: number,
  messages: readonly MessageRecord[],
): Promise<MessageRecord[]> {
  if (messages.length === 0) return [];
  const key = await getChatCipherKey(chatId);
  const shown = await Promise.all(messages.map(message => showMessage(message, key)));
  return shown.filter((message): message is MessageRecord => message !== null);
}

/**
 * Appends the chat's next older page; nothing is written (the opening moves the chat's read mark, see
 * `markChatRead`). Overlapping calls take turns, so each one reads its offset after the previous page has been
 * appended.
 */
export const fetchMessages =
  (
    chatId: number,
    { fromNewest = false }: { fromNewest?: boolean } = {},
  ): AppThunk<Promise<MessageRecord[]>> =>
  (dispatch, getState) => {
    const openWhenAsked = getState().core.activeChatId;
    return runInTurn(getState, 'fetchMessages', async () => {
      // the newest page again over rows shown from memory, which it brings up to date
      const skip = fromNewest ? 0 : getState().messages.length;
      const { messages, hasMore } = await readMessagesPageDB({ skip, limit: MESSAGES_PAGE_SIZE, chatId });
      const shown = await decryptListOfMessages(chatId, messages);
      const { core, messages: held } = getState();
      // another chat was opened, or the list emptied, meanwhile: this page no longer follows what is held
      const isStale =
        (core.activeChatId !== openWhenAsked && !isSameChat(core.activeChatId, chatId)) || held.length < skip;
      if (!isStale) {
        dispatch(concatMessages(shown));
        dispatch(setHasMoreMessages(hasMore));
      }
      return shown;
    });
  };

/**
 * A live message of the open chat as the list shows it, built from what the server sent and decrypted with
 * the chat's key held in memory: nothing is read from the file. Null when it cannot be shown so (not open,
 * a reply that is not held, a text that does not open); the stored copy is shown then.
 */
async function arrivingRecord(message: ApiMessage, getState: () => RootState): Promise<MessageRecord | null> {
  const { core, messages: held } = getState();
  if (!isSameChat(core.activeChatId, message.chatId)) return null;
  const reply = message.replyId === null ? undefined : held.find(entry => entry.id === message.replyId);
  if (reply === undefined && message.replyId !== null) return null;
  const upload = message.messageUploads?.[0] ?? null;
  const text = await decryptForDisplay(message, await getChatCipherKey(message.chatId));
  if (text === null) return null;
  return {
    id: message.id,
    chatId: message.chatId,
    userId: message.userId,
    text,
    iv: message.iv,
    createdAt: message.createdAt,
    isRead: 1,
    uploadId: upload?.id ?? null,
    upload,
    replyId: message.replyId,
    ...(reply ? { reply } : {}),
    pinnedAt: null,
    type: message.type ?? 'text',
  };
}

/** Shows a message of the open chat at once, before it is stored. */
const showArriving =
  (message: ApiMessage): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const shown = await arrivingRecord(message, getState);
    // asked again: the user may have switched chats during the decryption
    if (shown && isSameChat(getState().core.activeChatId, message.chatId)) dispatch(addMessage(shown));
  };

// The shown first page of the last few chats left (or read ahead, warmRecentPage), kept so that opening one
// draws its rows at once, before its page is read again; kept current by the messages stored for it
// meanwhile, and dropped with the chat's key: a new key, the chat deleted, the file closed, another user.
const RECENT_CHATS = 5;
const recentPages = new Map<number, MessageRecord[]>();
// counts the drops, so a page read across one is not kept
let recentPagesDrops = 0;
onChatKeysForgotten(chatIds => forgetRecentPages(chatIds));

function keepPage(chatId: number, page: readonly MessageRecord[]): void {
  recentPages.delete(chatId);
  if (page.length === 0) return;
  recentPages.set(chatId, page.slice(0, MESSAGES_PAGE_SIZE));
  for (const oldest of recentPages.keys()) {
    if (recentPages.size <= RECENT_CHATS) break;
    recentPages.delete(oldest);
  }
}

/** Keeps the open chat's first page in memory as it leaves the screen. */
export const keepRecentPage =
  (chatId: number): AppThunk<void> =>
  (_dispatch, getState) => {
    const { core, messages } = getState();
    if (isSameChat(core.activeChatId, chatId)) keepPage(chatId, messages);
  };

/** Shows the chat's page kept from its last opening, if any; true when it did. */
export const showRecentPage =
  (chatId: number): AppThunk<boolean> =>
  dispatch => {
    const page = recentPages.get(chatId);
    if (!page) return false;
    dispatch(setMessages(page));
    return true;
  };

/**
 * A press that opens the chat: it becomes the active chat and its rows kept from the last opening are in the
 * store before its screen first draws, so the screen's first frame holds them.
 */
export const startChatOpening =
  (chatId: number): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(setActiveChatId(chatId));
    // another chat's rows go
    if (!dispatch(showRecentPage(chatId)) && getState().messages.length > 0) dispatch(setMessages([]));
  };

/** The chat's kept first page, newest first; empty when none is kept. */
export function recentPageOf(chatId: number): readonly MessageRecord[] {
  return recentPages.get(chatId) ?? [];
}

/** Drops the kept pages of these chats, or all of them: another user's texts are not this one's to show. */
export function forgetRecentPages(chatIds?: readonly number[]): void {
  recentPagesDrops += 1;
  if (!chatIds) recentPages.clear();
  else for (const chatId of chatIds) recentPages.delete(chatId);
}

/**
 * Reads the chat's first page ahead of its opening and keeps it, so that the opening draws its rows at once.
 * Nothing while a chat is open or when its page is kept already. It takes its turn with the live messages and
 * the catch-ups, so none is stored while it reads; a page read while the user, the chat's key or a chat
 * changed, or while the chat got opened, is dropped.
 */
export const warmRecentPage =
  (chatId: number): AppThunk<Promise<void>> =>
  (_dispatch, getState) =>
    inMessageTurn(getState, async () => {
      const isWanted = () => getState().core.activeChatId === null && !recentPages.has(chatId);
      if (!isWanted()) return;
      const userId = getState().user.user.id;
      const drops = recentPagesDrops;
      const { messages } = await readMessagesPageDB({ skip: 0, limit: MESSAGES_PAGE_SIZE, chatId });
      const shown = await decryptListOfMessages(chatId, messages);
      if (isWanted() && drops === recentPagesDrops && getState().user.user.id === userId) {
        keepPage(chatId, shown);
      }
    });

/**
 * The opened chat is read: its count goes to 0 at once, and its read mark moves up to its newest stored
 * message after, so the count the table gives at the next start agrees with the badge.
 */
export const markChatRead =
  (chatId: number): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(updateChat({ id: chatId, chat: { unreadMessages: 0 } }));
    const mark = await markChatReadDB(chatId);
    if (mark !== null) dispatch(updateChat({ id: chatId, chat: { lastReadMessageId: mark } }));
  };

/** Stores one new message, sent from here or received, and shows it. */
export const createMessage =
  (message: ApiMessage): AppThunk<Promise<MessageRecord>> =>
  async (dispatch, getState) => {
    const { core, chats, user } = getState();
    const isOpen = isSameChat(core.activeChatId, message.chatId);
    // one delivered late, below what was read when the chat was last opened: the table counts it read
    const readMark = chats.find(chat => isSameChat(chat.id, message.chatId))?.lastReadMessageId;
    const isRead = isOpen || (typeof readMark === 'number' && message.id <= readMark);
    // the count is of other users' messages, as the table's (one sent from another device of the user's)
    const isOwn = user.user.id !== undefined && Number(message.userId) === Number(user.user.id);
    const stored = await createMessageDB({
      id: message.id,
      chatId: message.chatId,
      userId: message.userId,
      text: message.text,
      createdAt: message.createdAt,
      uploads: message.messageUploads,
      iv: message.iv,
      replyId: message.replyId,
      type: message.type ? message.type : 'text',
      isRead: Boolean(message.isRead) || isRead,
    });
    if (!stored) throw new Error('[Create message] error while creating message db');
    const key = await getChatCipherKey(message.chatId);
    const shown = await showMessage(stored, key);
    if (!shown) return stored;
    // asked again: the user may have switched chats while the message was being stored
    if (isSameChat(getState().core.activeChatId, message.chatId)) dispatch(addMessage(shown));
    else {
      const kept = recentPages.get(message.chatId);
      if (kept) keepPage(message.chatId, messagesSlice.reducer(kept, addMessage(shown)));
    }
    dispatch(
      updateChatOnReceivingMessage({
        id: message.chatId,
        fields: {
          lastMessage: shown,
          lastMessageDate: shown.createdAt,
          addUnreadMessages: isRead || isOwn ? 0 : 1,
        },
      }),
    );
    return stored;
  };

/**
 * A message from the live link, or one just sent from here: shown in the open chat as soon as it is
 * decrypted, then stored in its turn with the catch-ups, and skipped there when a catch-up has stored it
 * already. The list holds each id once, whichever path brings it first.
 */
export const receiveMessage =
  (message: ApiMessage): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const showing = dispatch(showArriving(message)).catch((error: unknown) =>
      logger.error('[messages] show arriving message', error),
    );
    return inMessageTurn(getState, async () => {
      await showing;
      if (await getMessageDB(message.id)) return;
      await dispatch(createMessage(message));
    });
  };

/** The body of POST /messages; `uploadIds` only for an upload that has an id. */
export function buildCreateMessageBody(
  chatId: number,
  encrypted: { cipher: string; iv: string },
  upload: UploadRecord | null | undefined,
  replyMessage: Pick<MessageRecord, 'id'> | null,
): CreateMessageBody {
  return {
    chatId,
    text: encrypted.cipher,
    iv: encrypted.iv,
    ...(upload?.id ? { uploadIds: [upload.id] } : {}),
    replyId: replyMessage ? replyMessage.id : null,
  };
}

/**
 * Encrypts a message of the chat with its key held in memory and posts it; the answer is shown and stored
 * as a received message. A failure (no key, no cipher text or IV, a refused post) is passed on.
 */
export const sendMessage =
  (
    chatId: number,
    outgoing: { text: string; upload?: UploadRecord | null; replyMessage: Pick<MessageRecord, 'id'> | null },
  ): AppThunk<Promise<void>> =>
  async dispatch => {
    const encrypted = await encryptMessage(outgoing.text, await getChatCipherKey(chatId));
    if (!encrypted.cipher || !encrypted.iv) throw new Error('[messages] message not encrypted');
    const answer = await messagesApiService.createMessage(
      buildCreateMessageBody(chatId, encrypted, outgoing.upload, outgoing.replyMessage),
    );
    // not awaited: the storing reports its own failure, and the bubble shows already
    dispatch(receiveMessage(answer)).catch((error: unknown) =>
      logger.error('[messages] store sent message', error),
    );
  };

// after a delete the last message moves back, which a received message never does
function showNewestAsLast(dispatch: Dispatch, getState: () => RootState, chatId: number): void {
  const [newest] = getState().messages;
  dispatch(
    updateChat({
      id: chatId,
      chat: { lastMessage: newest ?? null, lastMessageDate: newest?.createdAt ?? null },
    }),
  );
}

/** Deletes a message of the open chat; only the user's own messages are deleted on the server. */
export const removeMessage =
  (message: MessageRecord): AppThunk =>
  async (dispatch, getState) => {
    const userId = getState().user.user.id;
    if (userId !== undefined && String(message.userId) === String(userId)) {
      await messagesApiService.deleteMessage(message.id);
    }
    await deleteMessageDB(message.id, message.chatId);
    dispatch(deleteMessage(message.id));
    showNewestAsLast(dispatch, getState, message.chatId);
  };

/** Deletes messages of one chat from this device only, whoever wrote them. */
export const removeMessagesByIDs =
  (ids: number[], chatId: number): AppThunk =>
  async (dispatch, getState) => {
    await deleteMessageByIDsDB(ids, chatId);
    dispatch(deleteMultipleMessages(ids));
    showNewestAsLast(dispatch, getState, chatId);
  };

/** Shows the catch-up's messages of the open chat in front of the held ones, in the answer's order. */
export const syncMessages =
  (messages: readonly MessageRecord[]): AppThunk =>
  async (dispatch, getState) => {
    const activeChatId = getState().core.activeChatId;
    if (activeChatId === null || activeChatId === undefined) return;
    const open = messages.filter(message => isSameChat(activeChatId, message.chatId));
    // reports its own failures
    void setMessagesReaded(open.map(message => message.id));
    const shown = await decryptListOfMessages(Number(activeChatId), open);
    // another chat opened during the decryption holds a list of its own
    if (!isSameChat(getState().core.activeChatId, activeChatId)) return;
    dispatch(unshiftMessages(shown));
  };
