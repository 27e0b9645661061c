import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { NavigationColors } from '@/styles/navigationThemes';
import type { GradientColors } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

/** The call gradient where the theme has one (technology), else its plain light background. */
export function callBackgroundColors(colors: NavigationColors): GradientColors {
  const gradient = colors.CALL_BG;
  if (gradient) return gradient;
  return [colors.LIGHT_BACKGROUND, colors.LIGHT_BACKGROUND];
}

/** Covers the whole screen, top to bottom, and takes every touch while a call view shows. */
export function CallBackground({ children, testID }: { children: ReactNode; testID: string }) {
  const { colors } = useNavigationTheme();
  return (
    <LinearGradient
      testID={testID}
      colors={callBackgroundColors(colors)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.cover}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    justifyContent: 'space-between',
    paddingVertical: 96,
  },
});
