import { useCallback } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { sendMessage } from '@/store/operations/messagesOperations';
import type { MessageRecord } from '@/types/message';
import type { UploadRecord } from '@/types/upload';

import { showFailure } from './chatAlerts';

export interface OutgoingMessage {
  text: string;
  upload?: UploadRecord | null;
}

/**
 * Sends a message of the open chat. A failure (no key, no cipher text or IV, a refused post) is reported,
 * alerted and passed on, so the input bar keeps the text and the reply stays.
 */
export function useSendMessage(
  chatId: number,
  replyMessage: MessageRecord | null,
  clearReply: () => void,
): (message: OutgoingMessage) => Promise<void> {
  const dispatch = useAppDispatch();

  return useCallback(
    async ({ text, upload }: OutgoingMessage) => {
      try {
        await dispatch(sendMessage(chatId, { text, upload, replyMessage }));
        clearReply();
      } catch (error: unknown) {
        logger.error('create message error', error);
        showFailure();
        throw error instanceof Error ? error : new Error('create message error');
      }
    },
    [chatId, clearReply, dispatch, replyMessage],
  );
}
