/*
 * Holds the sign-in state, the user's record, the ICE servers and the chosen language. Sign-in
 * data replaces everything except the language, while updateUser only lays fields over the current
 * record. The language starts from the device locale and then changes through its own action
 * alone, so it outlives a sign-in.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getLocaleCountry, getLocaleLanguageAdapter, type LanguageId } from '@/i18n/languageIds';
import type { IceServer, UserRecord } from '@/types/user';

export interface UserState {
  token: string;
  isAuth: boolean;
  isNewUser: boolean;
  isClickPlus: boolean;
  isNeedUpdate: boolean;
  user: UserRecord;
  currentLanguage: LanguageId;
  iceServers: IceServer[];
}

/**
 * Leaving out currentLanguage keeps the type in step with setAuthData, which does not touch that
 * field.
 */
export type AuthData = Partial<Omit<UserState, 'currentLanguage'>>;

/**
 * Given to the slice as a function, so the toolkit calls it whenever the reducer starts without a
 * state, and the locale is read at that moment.
 */
export function makeInitialUserState(): UserState {
  return {
    token: '',
    isAuth: false,
    isNewUser: true,
    isClickPlus: false,
    isNeedUpdate: false,
    user: {},
    currentLanguage: getLocaleLanguageAdapter(getLocaleCountry()),
    iceServers: [],
  };
}

export const userSlice = createSlice({
  name: 'user',
  initialState: makeInitialUserState,
  reducers: {
    // the stored user id follows this action: see the listener in store.ts
    setAuthData: (state, action: PayloadAction<AuthData>) => {
      // A missing field is reset, not kept, so callers pass all they want to hold. Note that
      // isNewUser starts as true but becomes false when omitted.
      const data = action.payload;
      state.token = data.token ?? '';
      state.isAuth = data.isAuth ?? false;
      state.isNewUser = data.isNewUser ?? false;
      state.isClickPlus = data.isClickPlus ?? false;
      state.isNeedUpdate = data.isNeedUpdate ?? false;
      state.user = data.user ?? {};
      state.iceServers = data.iceServers ?? [];
    },
    setIsClickPlus: state => {
      state.isClickPlus = true;
    },
    updateUser: (state, action: PayloadAction<UserRecord>) => {
      // A shallow merge: { id: 7, lang: 'en' } with { lang: 'ru' } gives { id: 7, lang: 'ru' },
      // and nested values are replaced whole.
      state.user = { ...state.user, ...action.payload };
    },
    setIsNeedUpdate: (state, action: PayloadAction<boolean>) => {
      state.isNeedUpdate = action.payload;
    },
    setCurrentLanguageAction: (state, action: PayloadAction<LanguageId>) => {
      state.currentLanguage = action.payload;
    },
  },
});

export const { setAuthData, setIsClickPlus, updateUser, setIsNeedUpdate, setCurrentLanguageAction } =
  userSlice.actions;
