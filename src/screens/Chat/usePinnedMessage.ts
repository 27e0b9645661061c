import { useCallback, useState } from 'react';

import { deletePinnedMessageHook, setPinnedMessageHook } from '@/database/tables/chatMessageQueries';
import { messagesApiService } from '@/services/api/MessagesService';
import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { updateChat } from '@/store/slices/chatsSlice';
import type { MessageRecord } from '@/types/message';

import { showFailure } from './chatAlerts';

export interface PinnedMessage {
  pinnedMessage: MessageRecord | null;
  showServerPin: (message: MessageRecord) => void;
  setPinnedMessageHandler: (message: MessageRecord) => void;
  onPinMessageClosePress: () => void;
}

/**
 * The pinned bar's message. A pin or unpin shows only once the server took it: a refused one would
 * otherwise leave this device showing a pin that nobody else sees.
 */
export function usePinnedMessage(chatId: number, stored: MessageRecord | null): PinnedMessage {
  const dispatch = useAppDispatch();
  const [pinnedMessage, setPinnedMessage] = useState<MessageRecord | null>(stored);
  // the store's pin wins when it changes: an unpin by another member arrives through the chat's sync
  const [storedPin, setStoredPin] = useState(stored);
  if (storedPin?.id !== stored?.id) {
    setStoredPin(stored);
    setPinnedMessage(stored);
  }

  const setPinnedMessageHandler = useCallback(
    (message: MessageRecord) => {
      const run = async () => {
        await messagesApiService.updateMessage(message.id, { pinnedAt: new Date().toISOString() });
        // reports its own failures
        void setPinnedMessageHook(message.id, chatId);
        setPinnedMessage(message);
        dispatch(updateChat({ id: chatId, chat: { pinnedMessage: message } }));
      };
      run().catch((error: unknown) => {
        logger.error('[ChatScreen] pin message', error);
        showFailure();
      });
    },
    [chatId, dispatch],
  );

  // the server's pin goes into the store as well, so the chat's sync can take it away again
  const showServerPin = useCallback(
    (message: MessageRecord) => {
      setPinnedMessage(message);
      dispatch(updateChat({ id: chatId, chat: { pinnedMessage: message } }));
    },
    [chatId, dispatch],
  );

  const pinnedId = pinnedMessage?.id;
  const onPinMessageClosePress = useCallback(() => {
    const run = async () => {
      if (pinnedId !== undefined) await messagesApiService.updateMessage(pinnedId, { pinnedAt: null });
      void deletePinnedMessageHook(chatId);
      setPinnedMessage(null);
      dispatch(updateChat({ id: chatId, chat: { pinnedMessage: null } }));
    };
    run().catch((error: unknown) => {
      logger.error('[ChatScreen] unpin message', error);
      showFailure();
    });
  }, [chatId, dispatch, pinnedId]);

  return { pinnedMessage, showServerPin, setPinnedMessageHandler, onPinMessageClosePress };
}
