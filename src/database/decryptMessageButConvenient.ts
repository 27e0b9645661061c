import { getChatCipherKey } from '@/database/tables/chatMessageQueries';
import { decryptMessage } from '@/services/cipher/messageCipher';
import type { MessageRow } from '@/types/message';

/** Decrypts a stored or received message with the key of its own chat, which the chats table holds. */
export async function decryptMessageButConvenient(
  message: Pick<MessageRow, 'chatId' | 'text' | 'iv'>,
): Promise<string> {
  const key = await getChatCipherKey(message.chatId);
  return decryptMessage(message.text, message.iv, key);
}
