import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatRecord } from '@/types/chat';
import type { MessageRecord } from '@/types/message';
import { isNewerMessage } from '@/utils/messageOrder';

export type ChatsState = ChatRecord[];

export const initialChatsState: ChatsState = [];

export interface ReceivedMessageFields {
  /** taken only when newer by (createdAt, id) than the one held: a chat's last message moves forward only */
  lastMessage?: MessageRecord | null;
  lastMessageDate?: string | null;
  addUnreadMessages?: number;
  lastReadMessageId?: number | null;
}

// Ids are compared exactly: a chat id that arrives as text is the caller's to turn into a number.
export const chatsSlice = createSlice({
  name: 'chats',
  initialState: initialChatsState,
  reducers: {
    concatChats: (state, action: PayloadAction<ChatRecord[]>) =>
      action.payload.length === 0 ? state : [...state, ...action.payload],
    updateChat: (state, action: PayloadAction<{ id: number; chat: Partial<ChatRecord> }>) => {
      const { id, chat } = action.payload;
      for (const entry of state) if (entry.id === id) Object.assign(entry, chat);
    },
    addChat: (state, action: PayloadAction<ChatRecord>) => {
      if (!state.some(entry => entry.id === action.payload.id)) state.unshift(action.payload);
    },
    deleteChat: (state, action: PayloadAction<number>) => {
      if (!state.some(entry => entry.id === action.payload)) return state;
      return state.filter(entry => entry.id !== action.payload);
    },
    deleteMultipleChats: (state, action: PayloadAction<readonly number[]>) => {
      const ids = action.payload;
      if (!state.some(entry => ids.includes(entry.id))) return state;
      return state.filter(entry => !ids.includes(entry.id));
    },
    updateChatOnReceivingMessage: (
      state,
      action: PayloadAction<{ id: number; fields: ReceivedMessageFields }>,
    ) => {
      const { id, fields } = action.payload;
      for (const entry of state) {
        if (entry.id !== id) continue;
        const next = fields.lastMessage ?? null;
        // a live message shown while a catch-up brought older ones stays the chat's last
        const isOlder = next !== null && entry.lastMessage && !isNewerMessage(next, entry.lastMessage);
        if (!isOlder) {
          entry.lastMessage = next;
          entry.lastMessageDate = fields.lastMessageDate ?? null;
        }
        entry.unreadMessages = Math.max(0, entry.unreadMessages + (fields.addUnreadMessages ?? 0));
        if (fields.lastReadMessageId) entry.lastReadMessageId = fields.lastReadMessageId;
      }
    },
  },
});

export const {
  concatChats,
  updateChat,
  addChat,
  deleteChat,
  deleteMultipleChats,
  updateChatOnReceivingMessage,
} = chatsSlice.actions;
