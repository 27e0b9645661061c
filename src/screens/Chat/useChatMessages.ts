import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { syncChatById } from '@/store/operations/chatsOperations';
import {
  fetchMessages,
  keepRecentPage,
  markChatRead,
  startChatOpening,
} from '@/store/operations/messagesOperations';
import { isSameChat } from '@/store/operations/shownMessages';
import { updateChat } from '@/store/slices/chatsSlice';
import { setActiveChatId } from '@/store/slices/coreSlice';
import { setMessages } from '@/store/slices/messagesSlice';
import type { AppThunk } from '@/store/store';
import type { MessageRecord } from '@/types/message';

export const SEPARATOR_MS = 5500;

export interface ChatMessages {
  isLoading: boolean;
  /** the opening's first page is shown (or failed): what waits behind it may start */
  isFirstPageShown: boolean;
  firstUnreadMessageId: number | null;
  onReachingEnd: () => void;
}

/** The n-th newest of the page carries the separator; none when the unread do not fit in the page. */
export function firstUnreadIdOf(page: readonly MessageRecord[], unread: number): number | null {
  if (unread <= 0 || page.length < unread) return null;
  return page[unread - 1]?.id ?? null;
}

// The focus step and the first page: taken together so the page reads the store as the focus found it.
const openChat =
  (chatId: number): AppThunk<Promise<number | null>> =>
  async (dispatch, getState) => {
    const { messages, chats } = getState();
    const unread = chats.find(chat => chat.id === chatId)?.unreadMessages ?? 0;
    // the press that opened the chat may have shown its kept rows already; else the rows of the last
    // opening draw now. Either way the newest page read again brings them up to date.
    const [held] = messages;
    if (held && isSameChat(held.chatId, chatId)) dispatch(setActiveChatId(chatId));
    else dispatch(startChatOpening(chatId));
    try {
      const page = await dispatch(fetchMessages(chatId, { fromNewest: true }));
      return firstUnreadIdOf(page, unread);
    } finally {
      dispatch(markChatRead(chatId)).catch((error: unknown) => logger.error('mark chat read', error));
    }
  };

const leaveChat =
  (chatId: number): AppThunk<void> =>
  dispatch => {
    dispatch(keepRecentPage(chatId));
    dispatch(setActiveChatId(null));
    dispatch(setMessages([]));
    dispatch(updateChat({ id: chatId, chat: { unreadMessages: 0 } }));
  };

/**
 * The chat's messages while the screen shows: the focus marks the chat active and loads the first
 * page, leaving empties the list; the app's return to the foreground refreshes the chat (the opening's
 * own refresh waits for the first page, see useApiChat).
 */
export function useChatMessages(chatId: number, onFirstPage: () => void): ChatMessages {
  const dispatch = useAppDispatch();
  const appState = useAppSelector(state => state.core.appState);
  const hasMoreMessages = useAppSelector(state => state.core.hasMoreMessages);
  const [isLoading, setIsLoading] = useState(true);
  const [isFirstPageShown, setIsFirstPageShown] = useState(false);
  const isFirstRun = useRef(true);
  const [firstUnreadMessageId, setFirstUnreadMessageId] = useState<number | null>(null);

  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      setIsLoading(true);
      dispatch(openChat(chatId))
        .then(firstUnread => {
          if (!isCurrent) return;
          setFirstUnreadMessageId(firstUnread);
          onFirstPage();
        })
        .catch((error: unknown) => logger.error('fetch messages init', error))
        .finally(() => {
          if (!isCurrent) return;
          setIsLoading(false);
          setIsFirstPageShown(true);
        });
      return () => {
        isCurrent = false;
        dispatch(leaveChat(chatId));
      };
    }, [chatId, dispatch, onFirstPage]),
  );

  useEffect(() => {
    // the opening reads the chat from the server itself, once its first page shows
    const isOpening = isFirstRun.current;
    isFirstRun.current = false;
    if (appState !== 'active' || isOpening) return;
    let isCurrent = true;
    void Promise.resolve()
      .then(() => {
        if (isCurrent) setIsLoading(true);
        // reports its own failures and never rejects
        return dispatch(syncChatById(chatId));
      })
      .then(() => {
        if (isCurrent) setIsLoading(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [appState, chatId, dispatch]);

  useEffect(() => {
    if (firstUnreadMessageId === null) return;
    const timer = setTimeout(() => setFirstUnreadMessageId(null), SEPARATOR_MS);
    return () => clearTimeout(timer);
  }, [firstUnreadMessageId]);

  // the screen closing empties the list even when it never lost focus first
  useEffect(() => () => void dispatch(setMessages([])), [dispatch]);

  const onReachingEnd = useCallback(() => {
    if (!hasMoreMessages) return;
    dispatch(fetchMessages(chatId)).catch((error: unknown) => logger.error('fetching new messages', error));
  }, [chatId, dispatch, hasMoreMessages]);

  return { isLoading, isFirstPageShown, firstUnreadMessageId, onReachingEnd };
}
