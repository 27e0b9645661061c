import { useEffect, useState } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { refreshOpenChat } from '@/store/operations/chatViewOperations';

import { INITIAL_READING_STATE, isPartnerReadingAt, type ReadingState } from './chatRights';

export interface ApiChatState {
  hasAdminSecret: boolean;
  readingState: ReadingState;
  /** judged when the server's answer comes in, not again as time passes */
  isPartnerReading: boolean;
}

/**
 * What only the server knows of the chat, asked once per opening and only after the first page shows, so
 * that its statements never wait in front of the page's: the admin word flag, the partner's reading state;
 * the pinned message and the chat's fields go to the store.
 */
export function useApiChat(
  chatId: number,
  isFirstPageShown: boolean,
  shownPinnedId: number | undefined,
): ApiChatState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ApiChatState>({
    hasAdminSecret: false,
    readingState: INITIAL_READING_STATE,
    isPartnerReading: false,
  });
  // the pin shown at the opening is the one compared; the answer is asked for only once
  const [pinnedAtOpening] = useState(shownPinnedId);

  useEffect(() => {
    if (!isFirstPageShown) return undefined;
    let isCurrent = true;
    dispatch(refreshOpenChat(chatId, pinnedAtOpening))
      .then(view => {
        if (!isCurrent) return;
        const readingState: ReadingState = view.reading;
        setState({
          hasAdminSecret: view.hasAdminSecret,
          readingState,
          isPartnerReading: isPartnerReadingAt(readingState, Date.now()),
        });
      })
      .catch((error: unknown) => logger.error('fetchApiChat', error));
    return () => {
      isCurrent = false;
    };
  }, [chatId, dispatch, isFirstPageShown, pinnedAtOpening]);

  return state;
}
