/*
 * Keeps small app-wide values: start-up and paging flags, the active chat id, theme and style,
 * first-time hints and an initial call. A reducer here overwrites one field with its payload or a
 * constant and leaves the others as they were, without checking or deriving anything. Assigning a
 * value a field already holds gives back the same state object, so a repeated dispatch of an equal
 * primitive causes no change for selectors.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CallRecord } from '@/types/call';
import type { FirstTimeFlags } from '@/types/firstTime';
import type { AppLifecycleState, StyleMode, ThemeName } from '@/types/theme';

export interface CoreState {
  isAppInitialized: boolean;
  hasMoreChats: boolean;
  hasMoreMessages: boolean;
  activeChatId: number | null;
  appState: AppLifecycleState;
  theme: ThemeName;
  styleMode: StyleMode;
  isChangeInitTheme: boolean;
  /**
   * Zero is a number like any other here and null means none, so compare with null instead of
   * testing for truth.
   */
  chatSwipedIndex: number | null;
  /**
   * A key may be absent, so a reader can get undefined as well as true or false.
   */
  isFirstTime: Partial<FirstTimeFlags>;
  /** the chat-type tip's first visit in this run of the app; never stored */
  isFirstSelectChatType: boolean;
  initialCall: CallRecord | null;
}

/**
 * The two paging flags start opposite: before any dispatch the state says there are more chats to
 * ask for, but no more messages.
 */
export const initialCoreState: CoreState = {
  isAppInitialized: false,
  hasMoreChats: true,
  hasMoreMessages: false,
  activeChatId: null,
  appState: 'unknown',
  theme: 'light',
  styleMode: 'rectangle',
  isChangeInitTheme: false,
  chatSwipedIndex: null,
  isFirstTime: {
    create_chat: true,
    chanel_enter_type_screen: true,
    create_channel: true,
    subscribe_chanel: true,
  },
  isFirstSelectChatType: true,
  initialCall: null,
};

export const coreSlice = createSlice({
  name: 'core',
  initialState: initialCoreState,
  reducers: {
    setIsAppInitialized: (state, action: PayloadAction<boolean>) => {
      state.isAppInitialized = action.payload;
    },
    setHasMoreChats: (state, action: PayloadAction<boolean>) => {
      state.hasMoreChats = action.payload;
    },
    setHasMoreMessages: (state, action: PayloadAction<boolean>) => {
      state.hasMoreMessages = action.payload;
    },
    setActiveChatId: (state, action: PayloadAction<number | null>) => {
      state.activeChatId = action.payload;
    },
    setAppState: (state, action: PayloadAction<AppLifecycleState>) => {
      state.appState = action.payload;
    },
    setTheme: (state, action: PayloadAction<ThemeName>) => {
      state.theme = action.payload;
    },
    setStyleMode: (state, action: PayloadAction<StyleMode>) => {
      state.styleMode = action.payload;
    },
    setIsChangeInitTheme: (state, action: PayloadAction<boolean>) => {
      state.isChangeInitTheme = action.payload;
    },
    setChatSwipedIndex: (state, action: PayloadAction<number | null>) => {
      state.chatSwipedIndex = action.payload;
    },
    // Replaces the map instead of merging into it. Starting from the four initial keys, a payload
    // of { create_chat: false } leaves that one key and the other three read as undefined; to
    // change one and keep the rest, pass the merged map.
    setIsFirstTime: (state, action: PayloadAction<Partial<FirstTimeFlags>>) => {
      state.isFirstTime = action.payload;
    },
    setIsFirstSelectChatType: (state, action: PayloadAction<boolean>) => {
      state.isFirstSelectChatType = action.payload;
    },
    // Takes a record and not null, so emptying the field goes through resetInitialCall. A second
    // record overwrites the first; there is no queue.
    setInitialCall: (state, action: PayloadAction<CallRecord>) => {
      state.initialCall = action.payload;
    },
    resetInitialCall: state => {
      state.initialCall = null;
    },
  },
});

export const {
  setIsAppInitialized,
  setHasMoreChats,
  setHasMoreMessages,
  setActiveChatId,
  setAppState,
  setTheme,
  setStyleMode,
  setIsChangeInitTheme,
  setChatSwipedIndex,
  setIsFirstTime,
  setIsFirstSelectChatType,
  setInitialCall,
  resetInitialCall,
} = coreSlice.actions;
