import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import type { NavigationColors } from '@/styles/navigationThemes';
import type { GradientColors } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface ContainerGradientProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** in the box's unit square, x to the right and y downwards */
  start?: LinearGradientPoint;
  end?: LinearGradientPoint;
}

// half a box-width left of the box: the technology gradient runs left to right with a slight rise
const DEFAULT_START: LinearGradientPoint = { x: -0.5, y: 0.1 };
const DEFAULT_END: LinearGradientPoint = { x: 0.8, y: 0 };

function isGradient(value: unknown): value is GradientColors {
  return Array.isArray(value) && value.length >= 2 && value.every(item => typeof item === 'string');
}

/** Only "technology" has a real gradient; a palette without a usable list falls back to the flat fill. */
export function gradientColorsFor(theme: string, colors: NavigationColors): GradientColors {
  const gradient = colors.GRADIENT_LIGHT_BACKGROUND;
  if (theme === 'technology' && isGradient(gradient)) return gradient;
  return [colors.LIGHT_BACKGROUND, colors.LIGHT_BACKGROUND];
}

/** The background that fills a screen in the current theme. */
export function ContainerGradient({
  children,
  style,
  start = DEFAULT_START,
  end = DEFAULT_END,
}: ContainerGradientProps) {
  const theme = useAppSelector(state => state.core.theme);
  const { colors } = useNavigationTheme();

  return (
    <LinearGradient
      testID="containerGradient"
      colors={gradientColorsFor(theme, colors)}
      start={start}
      end={end}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
