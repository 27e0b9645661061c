import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';

import { logger } from '@/services/logger/logger';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setTheme } from '@/store/slices/coreSlice';
import type { ThemeName } from '@/types/theme';

export interface ThemeChoice {
  isSwitchOn: boolean;
  onPressItem: (theme: ThemeName) => Promise<void>;
  onSwitch: () => Promise<void>;
}

/**
 * Stores a chosen theme and then applies it; a failed write leaves the theme as it was. The day/night
 * switch starts from the theme at hand and afterwards moves only by this screen's own actions.
 */
export function useThemeChoice(): ThemeChoice {
  const dispatch = useAppDispatch();
  const isDarkAtStart = useAppSelector(state => state.core.theme === 'dark');
  const [isSwitchOn, setIsSwitchOn] = useState(isDarkAtStart);
  // quick successive flips each read the position the one before left
  const switchRef = useRef(isDarkAtStart);

  const moveSwitch = useCallback((isOn: boolean) => {
    switchRef.current = isOn;
    setIsSwitchOn(isOn);
  }, []);

  const onPressItem = useCallback(
    async (theme: ThemeName) => {
      try {
        await AsyncStorage.setItem(STORAGE_KEYS.THEME, theme);
        dispatch(setTheme(theme));
        moveSwitch(theme === 'dark');
      } catch (error: unknown) {
        logger.error('[SettingThemeScreen] onPressItem', error);
      }
    },
    [dispatch, moveSwitch],
  );

  const onSwitch = useCallback(async () => {
    const wasOn = switchRef.current;
    moveSwitch(!wasOn);
    const theme: ThemeName = wasOn ? 'light' : 'dark';
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.THEME, theme);
      dispatch(setTheme(theme));
    } catch (error: unknown) {
      logger.error('[SettingThemeScreen] onSwitch', error);
    }
  }, [dispatch, moveSwitch]);

  return { isSwitchOn, onPressItem, onSwitch };
}
