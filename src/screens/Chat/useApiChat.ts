import { useEffect, useState } from 'react';

import { setPinnedMessageHook } from '@/database/tables/chatMessageQueries';
import { chatsApiService } from '@/services/api/ChatsService';
import { decryptMessageButConvenient } from '@/database/decryptMessageButConvenient';
import { logger } from '@/services/logger/logger';
import type { ApiChat, ApiPinnedMessage } from '@/types/api';
import type { MessageRecord } from '@/types/message';

import { INITIAL_READING_STATE, isPartnerReadingAt, type ReadingState } from './chatRights';

export interface ApiChatState {
  adminSecret: ApiChat['adminSecret'] | null;
  readingState: ReadingState;
  /** judged when the server's answer comes in, not again as time passes */
  isPartnerReading: boolean;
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

function readingStateOf(answer: ApiChat): ReadingState {
  const ownId = answer.chatInfo.id;
  const partner = answer.chatUsers.find(entry => entry.chat_user.id !== ownId);
  return {
    isReading: partner?.chat_user.isReading ?? false,
    updatedAt: partner?.updatedAt ?? null,
    authChatUserId: ownId,
  };
}

/**
 * What only the server knows of the chat, asked once per opening: the admin code-word flag, the
 * partner's reading state and the pinned message, which replaces the shown one when it differs.
 */
export function useApiChat(
  chatId: number,
  shownPinnedId: number | undefined,
  showPinned: (message: MessageRecord) => void,
): ApiChatState {
  const [state, setState] = useState<ApiChatState>({
    adminSecret: null,
    readingState: INITIAL_READING_STATE,
    isPartnerReading: false,
  });
  // the pin shown when the answer arrives is the one compared; the answer is asked for only once
  const [pinnedAtOpening] = useState(shownPinnedId);

  useEffect(() => {
    let isCurrent = true;
    const run = async () => {
      const answer = await chatsApiService.getChat(chatId);
      if (!isCurrent) return;
      setState(previous => ({ ...previous, adminSecret: answer.adminSecret ?? null }));
      const pinned = answer.pinnedMessage;
      if (pinned && pinned.id !== pinnedAtOpening) {
        const text = await decryptMessageButConvenient(pinned);
        if (!isCurrent) return;
        showPinned(pinnedFromApi(pinned, text));
        void setPinnedMessageHook(pinned.id, chatId);
      }
      const readingState = readingStateOf(answer);
      const isPartnerReading = isPartnerReadingAt(readingState, Date.now());
      setState(previous => ({ ...previous, readingState, isPartnerReading }));
    };
    run().catch((error: unknown) => logger.error('fetchApiChat', error));
    return () => {
      isCurrent = false;
    };
  }, [chatId, pinnedAtOpening, showPinned]);

  return state;
}
