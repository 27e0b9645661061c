/*
 * Holds three pieces of interface state in a Redux Toolkit slice, each overwritten by a reducer of
 * its own through the Immer draft.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AppUiState {
  on: boolean;
  homeHeaderMetricks: { height: number; width: number };
  isChatUpdateLoading: boolean;
}

export const initialAppUiState: AppUiState = {
  on: false,
  homeHeaderMetricks: { height: 0, width: 0 },
  isChatUpdateLoading: false,
};

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppUiState,
  reducers: {
    // Goes one way: no reducer here turns `on` back to false, so repeated calls change nothing.
    setOn: state => {
      state.on = true;
    },
    setHomeNavbarMetricks: (state, action: PayloadAction<{ height: number; width: number }>) => {
      state.homeHeaderMetricks = action.payload;
    },
    setChatUpdateLoading: (state, action: PayloadAction<boolean>) => {
      state.isChatUpdateLoading = action.payload;
    },
  },
});

export const { setOn, setHomeNavbarMetricks, setChatUpdateLoading } = appSlice.actions;
