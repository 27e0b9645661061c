import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MessageRecord } from '@/types/message';
import { compareNewestFirst } from '@/utils/messageOrder';

/** The open chat's messages, texts decrypted, newest first. */
export type MessagesState = MessageRecord[];

export const initialMessagesState: MessagesState = [];

/**
 * The held list with the incoming messages whose ids it does not hold yet, each in its place newest first.
 * Held entries keep their objects, so their rows keep their drawing; nothing new gives back the same list.
 */
function mergeNewestFirst(listed: MessagesState, incoming: readonly MessageRecord[]): MessagesState {
  const seen = new Set<number>();
  const held = listed.filter(message => !seen.has(message.id) && Boolean(seen.add(message.id)));
  const fresh: MessageRecord[] = [];
  for (const message of incoming) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    fresh.push(message);
  }
  const isHeldInOrder = held.every((message, at) => {
    const newer = held[at - 1];
    return !newer || compareNewestFirst(newer, message) <= 0;
  });
  if (fresh.length === 0 && isHeldInOrder) return held.length === listed.length ? listed : held;
  fresh.sort(compareNewestFirst);
  const ordered = isHeldInOrder ? held : [...held].sort(compareNewestFirst);
  const merged: MessageRecord[] = [];
  let at = 0;
  for (const message of fresh) {
    for (let next = ordered[at]; next && compareNewestFirst(next, message) <= 0; next = ordered[++at]) {
      merged.push(next);
    }
    merged.push(message);
  }
  merged.push(...ordered.slice(at));
  return merged;
}

export const messagesSlice = createSlice({
  name: 'messages',
  initialState: initialMessagesState,
  reducers: {
    setMessages: (_state, action: PayloadAction<MessageRecord[]>) => action.payload,
    // every path that adds messages (a page, the catch-up, a live one) keeps one entry per id, the held copy
    // winning, and the order newest first by (createdAt, id)
    concatMessages: (state, action: PayloadAction<MessageRecord[]>) =>
      mergeNewestFirst(state, action.payload),
    unshiftMessages: (state, action: PayloadAction<MessageRecord[]>) =>
      mergeNewestFirst(state, action.payload),
    addMessage: (state, action: PayloadAction<MessageRecord>) => mergeNewestFirst(state, [action.payload]),
    deleteMessage: (state, action: PayloadAction<number>) => {
      if (!state.some(message => message.id === action.payload)) return state;
      return state.filter(message => message.id !== action.payload);
    },
    deleteMultipleMessages: (state, action: PayloadAction<readonly number[]>) => {
      const ids = action.payload;
      if (!state.some(message => ids.includes(message.id))) return state;
      return state.filter(message => !ids.includes(message.id));
    },
  },
});

export const {
  setMessages,
  concatMessages,
  unshiftMessages,
  addMessage,
  deleteMessage,
  deleteMultipleMessages,
} = messagesSlice.actions;
