/*
 * Joins the slice reducers into one root state and builds the store around it, with a listener
 * that saves the user id. An action passes the reducers first and the listener's effect runs
 * afterwards, so the slice is already updated when the write starts. Importing the module creates
 * the app's store at once; makeStore also gives tests independent ones.
 */
import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { setUserId } from '@/storage/keyValueStorage';

import { appSlice } from './slices/appSlice';
import { chatsSlice } from './slices/chatsSlice';
import { coreSlice } from './slices/coreSlice';
import { messagesSlice } from './slices/messagesSlice';
import { setAuthData, userSlice } from './slices/userSlice';

export const rootReducer = combineReducers({
  core: coreSlice.reducer,
  user: userSlice.reducer,
  chats: chatsSlice.reducer,
  messages: messagesSlice.reducer,
  app: appSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

function makeStorageListener() {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: setAuthData,
    effect: action => {
      // Without a numeric id, as in { isAuth: true }, nothing is written and an id stored earlier
      // stays.
      const id = action.payload.user?.id;
      // started, not awaited; a failed write leaves the slice as the action made it
      if (typeof id === 'number') setUserId(id).catch(() => undefined);
    },
  });
  return listener;
}

export function makeStore(preloadedState?: Partial<RootState>) {
  const listener = makeStorageListener();
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // a devtools extension would read the token, the chat keys and the code words out of the state
    devTools: __DEV__,
    // With the serializability check off, a function or class instance in state or actions raises
    // no warning. Prepending lets the listener see actions ahead of the default middleware.
    middleware: getDefault => getDefault({ serializableCheck: false }).prepend(listener.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<ReturnType = Promise<void>> = ThunkAction<ReturnType, RootState, unknown, UnknownAction>;

export const store = makeStore();
export const dispatch: AppDispatch = store.dispatch;
