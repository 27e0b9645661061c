import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Appearance } from 'react-native';

import { useAppDispatch } from '@/store/hooks';
import { setTheme } from '@/store/slices/coreSlice';

/**
 * While the device is in dark mode the carousel turns the app "dark" when it gains focus and again when
 * it loses it (so at the latest when begin leads Home). Nothing is stored: the saved theme stays.
 */
export function useDarkSchemeRule(): void {
  const dispatch = useAppDispatch();

  useFocusEffect(
    useCallback(() => {
      const followDevice = () => {
        if (Appearance.getColorScheme() === 'dark') dispatch(setTheme('dark'));
      };
      followDevice();
      return followDevice;
    }, [dispatch]),
  );
}
