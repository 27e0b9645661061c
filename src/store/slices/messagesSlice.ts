import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MessageRecord } from '@/types/message';

/** The open chat's messages, texts decrypted, newest first. */
export type MessagesState = MessageRecord[];

export const initialMessagesState: MessagesState = [];

export const messagesSlice = createSlice({
  name: 'messages',
  initialState: initialMessagesState,
  reducers: {
    setMessages: (_state, action: PayloadAction<MessageRecord[]>) => action.payload,
    // an older page goes after the held entries, then only the first entry of each id stays: a held copy
    // wins over the page's, and a duplicate already held (the catch-up puts its messages in front unseen)
    // goes too
    concatMessages: (state, action: PayloadAction<MessageRecord[]>) => {
      const seen = new Set<number>();
      const kept = [...state, ...action.payload].filter(message => {
        if (seen.has(message.id)) return false;
        seen.add(message.id);
        return true;
      });
      return kept.length === state.length && action.payload.length === 0 ? state : kept;
    },
    unshiftMessages: (state, action: PayloadAction<MessageRecord[]>) =>
      action.payload.length === 0 ? state : [...action.payload, ...state],
    addMessage: (state, action: PayloadAction<MessageRecord>) => {
      if (!state.some(message => message.id === action.payload.id)) state.unshift(action.payload);
    },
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

export const selectMessages = (state: { messages: MessagesState }): MessagesState => state.messages;
