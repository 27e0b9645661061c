import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/services/logger/logger';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { setAppState, setStyleMode, setTheme } from '@/store/slices/coreSlice';
import type { AppThunk } from '@/store/store';
import type { MessageRecord } from '@/types/message';
import type { AppLifecycleState, StyleMode, ThemeName } from '@/types/theme';

import { syncChats } from './chatSyncOperations';
import { fetchNewApiMessages } from './fetchNewApiMessages';
import { inMessageTurn } from './messageQueue';
import { forgetRecentPages, syncMessages } from './messagesOperations';
import { startCall } from './overlapGuards';

export type DeviceColorScheme = 'light' | 'dark' | null | undefined;

/** A device in dark mode wins over the stored theme; then the stored one, the device's, and light. */
export function themeAtStart(deviceScheme: DeviceColorScheme, storedTheme: string | null): ThemeName {
  if (deviceScheme === 'dark') return 'dark';
  // taken as stored: a name the theme table lacks is drawn in the light theme
  if (storedTheme) return storedTheme as ThemeName;
  return deviceScheme ?? 'light';
}

export interface StartTheme {
  theme: ThemeName;
  styleMode: StyleMode;
}

/** The theme and style mode the app starts with, from storage. */
export async function readStartTheme(deviceScheme: DeviceColorScheme): Promise<StartTheme> {
  const storedTheme = await AsyncStorage.getItem(STORAGE_KEYS.THEME);
  const storedStyleMode = await AsyncStorage.getItem(STORAGE_KEYS.STYLE_MODE);
  return {
    theme: themeAtStart(deviceScheme, storedTheme),
    styleMode: storedStyleMode ? (storedStyleMode as StyleMode) : 'rectangle',
  };
}

/** Applies the start theme; `read` is a read begun earlier, else the storage is read now. */
export const initTheme =
  (deviceScheme: DeviceColorScheme, read?: Promise<StartTheme>): AppThunk =>
  async dispatch => {
    const { theme, styleMode } = await (read ?? readStartTheme(deviceScheme));
    dispatch(setTheme(theme));
    dispatch(setStyleMode(styleMode));
  };

/**
 * The catch-up, at start, on return to the foreground and after a reconnect; its failures are reported and
 * end it quietly. It takes its turn with the live messages, from asking to showing.
 */
export const syncAppWithApi = (): AppThunk => (dispatch, getState) =>
  inMessageTurn(getState, async () => {
    try {
      const stored = await fetchNewApiMessages();
      if (!stored || stored.length === 0) return;
      const messages = stored.filter((message): message is MessageRecord => message !== null);
      // a kept first page would miss what was caught up: the chat's next opening reads the file
      forgetRecentPages([...new Set(messages.map(message => message.chatId))]);
      await dispatch(syncMessages(messages));
      await dispatch(syncChats(messages));
    } catch (error: unknown) {
      logger.error('syncAppWithApi', error);
    }
  });

/**
 * Records each foreground and background change, catching up first when the app becomes active. A
 * state reported while a catch-up runs is recorded at once, and the catch-up then leaves it standing,
 * so `appState` always ends as the last state the platform reported.
 */
export const onAppStateChange =
  (nextState: AppLifecycleState): AppThunk =>
  async (dispatch, getState) => {
    const isLatest = startCall(getState, 'onAppStateChange');
    if (nextState === 'active') {
      try {
        await dispatch(syncAppWithApi());
      } catch (error: unknown) {
        logger.error('onAppStateChange syncAppWithApi', error);
      }
    }
    if (isLatest()) dispatch(setAppState(nextState));
  };
