import { useCallback } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { pinMessage, unpinMessage } from '@/store/operations/chatViewOperations';
import type { MessageRecord } from '@/types/message';

import { showFailure } from './chatAlerts';

export interface PinnedMessage {
  pinnedMessage: MessageRecord | null;
  setPinnedMessageHandler: (message: MessageRecord) => void;
  onPinMessageClosePress: () => void;
}

/**
 * The pinned bar's message, as the store holds it for the chat. A pin or unpin shows only once the server
 * took it: a refused one would otherwise leave this device showing a pin that nobody else sees.
 */
export function usePinnedMessage(chatId: number): PinnedMessage {
  const dispatch = useAppDispatch();
  const pinnedMessage = useAppSelector(
    state => state.chats.find(chat => chat.id === chatId)?.pinnedMessage ?? null,
  );

  const setPinnedMessageHandler = useCallback(
    (message: MessageRecord) => {
      dispatch(pinMessage(chatId, message)).catch((error: unknown) => {
        logger.error('[ChatScreen] pin message', error);
        showFailure();
      });
    },
    [chatId, dispatch],
  );

  const pinnedId = pinnedMessage?.id;
  const onPinMessageClosePress = useCallback(() => {
    dispatch(unpinMessage(chatId, pinnedId)).catch((error: unknown) => {
      logger.error('[ChatScreen] unpin message', error);
      showFailure();
    });
  }, [chatId, dispatch, pinnedId]);

  return { pinnedMessage, setPinnedMessageHandler, onPinMessageClosePress };
}
