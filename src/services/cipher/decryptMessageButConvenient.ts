import { getChatCipherKey } from '@/database/tables/chatMessageQueries';
import type { MessageRow } from '@/types/message';

import { decryptMessage } from './messageCipher';

/** Decrypts a stored or received message with the key of its own chat. */
export async function decryptMessageButConvenient(
  message: Pick<MessageRow, 'chatId' | 'text' | 'iv'>,
): Promise<string> {
  const key = await getChatCipherKey(message.chatId);
  return decryptMessage(message.text, message.iv, key);
}
