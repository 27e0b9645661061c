import { decryptMessage } from '@/services/cipher/messageCipher';
import { logger } from '@/services/logger/logger';
import type { ChatRecord } from '@/types/chat';
import type { MessageRecord, MessageRow } from '@/types/message';

export class UndecryptableMessageError extends Error {
  constructor(message: Pick<MessageRow, 'id' | 'chatId'>, cause: unknown) {
    super(`Message ${message.id} of chat ${message.chatId} cannot be decrypted`, { cause });
    this.name = 'UndecryptableMessageError';
  }
}

// A damaged message fails every read of it: report it the first time only.
const reported = new Set<string>();

/** The plain text, or null when it cannot be decrypted; the stored row is left as it is. */
export async function decryptForDisplay(
  message: Pick<MessageRow, 'id' | 'chatId' | 'text' | 'iv'>,
  key: string,
): Promise<string | null> {
  try {
    return await decryptMessage(message.text, message.iv, key);
  } catch (error: unknown) {
    const tag = `${message.chatId}:${message.id}:${message.iv}`;
    if (!reported.has(tag)) {
      reported.add(tag);
      logger.error('[messages] undecryptable message', new UndecryptableMessageError(message, error));
    }
    return null;
  }
}

/**
 * A copy with the text and the reply's text in clear, or null when the message itself cannot be read.
 * A reply that cannot be read is left out, and the message is shown without it.
 */
export async function showMessage(message: MessageRecord, key: string): Promise<MessageRecord | null> {
  const shown: MessageRecord = { ...message };
  if (message.reply) {
    const replyText = await decryptForDisplay(message.reply, key);
    shown.reply = replyText === null ? null : { ...message.reply, text: replyText };
  }
  const text = await decryptForDisplay(message, key);
  if (text === null) return null;
  shown.text = text;
  return shown;
}

/** A chat as the chat list shows it: last and pinned message in clear, unreadable ones left out. */
export async function showChat(chat: ChatRecord, key: string | (() => Promise<string>)): Promise<ChatRecord> {
  if (!chat.lastMessage && !chat.pinnedMessage) return chat;
  const chatKey = typeof key === 'string' ? key : await key();
  const [lastMessage, pinnedMessage] = await Promise.all([
    chat.lastMessage ? showMessage(chat.lastMessage, chatKey) : null,
    chat.pinnedMessage ? showMessage(chat.pinnedMessage, chatKey) : null,
  ]);
  return { ...chat, lastMessage, pinnedMessage };
}

/** Chat ids compared by value: an id held as text names the same chat as the number. */
export function isSameChat(a: number | string | null | undefined, b: number | string | null | undefined) {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return Number(a) === Number(b);
}
