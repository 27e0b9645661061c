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
    // an older page: what is already held wins over the page's copy, and a page never repeats an id
    concatMessages: (state, action: PayloadAction<MessageRecord[]>) => {
      if (action.payload.length === 0) return state;
      const seen = new Set(state.map(message => message.id));
      for (const message of action.payload) {
        if (seen.has(message.id)) continue;
        seen.add(message.id);
        state.push(message);
      }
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
