/**
 * The opened key of each chat, kept in memory once read: opening it costs a read and an unseal on every
 * message otherwise. Dropped when the chat's row is written with a key, deleted, or the file is closed, and
 * all at once when the user changes.
 */
const opened = new Map<number, Promise<string>>();

/** Told the chats whose keys were dropped, or nothing when all of them were. */
export type ChatKeysForgotten = (chatIds?: readonly number[]) => void;
const forgottenListeners = new Set<ChatKeysForgotten>();

/** What was opened with a chat's key (its decrypted rows) goes with the key; returns the unsubscribe. */
export function onChatKeysForgotten(listener: ChatKeysForgotten): () => void {
  forgottenListeners.add(listener);
  return () => forgottenListeners.delete(listener);
}

export function openedChatKey(chatId: number, open: () => Promise<string>): Promise<string> {
  const held = opened.get(chatId);
  if (held) return held;
  const next = open();
  opened.set(chatId, next);
  // a failed read is not kept: the next message asks again
  next.catch(() => {
    if (opened.get(chatId) === next) opened.delete(chatId);
  });
  return next;
}

export function forgetChatKeys(chatIds?: readonly number[]): void {
  if (!chatIds) opened.clear();
  else for (const chatId of chatIds) opened.delete(chatId);
  for (const listener of forgottenListeners) listener(chatIds);
}
