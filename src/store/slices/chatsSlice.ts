import { createSlice } from '@reduxjs/toolkit';

import type { ChatRecord } from '@/types/chat';

export type ChatsState = ChatRecord[];

export const initialChatsState: ChatsState = [];

export const chatsSlice = createSlice({
  name: 'chats',
  initialState: initialChatsState,
  reducers: {},
});
