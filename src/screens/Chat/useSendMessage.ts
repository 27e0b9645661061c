import { useCallback } from 'react';

import { getChatCipherKey } from '@/database/tables/chatMessageQueries';
import { messagesApiService } from '@/services/api/MessagesService';
import { encryptMessage } from '@/services/cipher/messageCipher';
import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { createMessage } from '@/store/operations/messagesOperations';
import type { CreateMessageBody, MessageRecord } from '@/types/message';
import type { UploadRecord } from '@/types/upload';

import { showFailure } from './chatAlerts';

export interface OutgoingMessage {
  text: string;
  upload?: UploadRecord | null;
}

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
 * Encrypts and posts a message of the open chat. A failure (no key, no cipher text or IV, a refused
 * post) is reported, alerted and passed on, so the input bar keeps the text and the reply stays.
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
        const key = await getChatCipherKey(chatId);
        const encrypted = await encryptMessage(text, key);
        if (!encrypted.cipher || !encrypted.iv) throw new Error('[ChatScreen] message not encrypted');
        const answer = await messagesApiService.createMessage(
          buildCreateMessageBody(chatId, encrypted, upload, replyMessage),
        );
        // not awaited: the list shows the message when it is stored
        dispatch(createMessage(answer)).catch((error: unknown) =>
          logger.error('[ChatScreen] store sent message', error),
        );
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
