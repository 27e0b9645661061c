import { createSlice } from '@reduxjs/toolkit';

import type { MessageRecord } from '@/types/message';

export type MessagesState = MessageRecord[];

export const initialMessagesState: MessagesState = [];

export const messagesSlice = createSlice({
  name: 'messages',
  initialState: initialMessagesState,
  reducers: {},
});
