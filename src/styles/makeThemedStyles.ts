import { StyleSheet } from 'react-native';

import type { NavigationColors, NavigationTheme } from './navigationThemes';
import { useNavigationTheme } from './useNavigationTheme';

/**
 * `const useStyles = makeThemedStyles(colors => ({ title: { color: colors.DARK } }))` at the bottom of a
 * component file. The sheet is built once per theme and shared by every instance: the themes are
 * constant objects, so their colour maps make stable cache keys.
 */
export function makeThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (colors: NavigationColors, theme: NavigationTheme) => T,
): () => T {
  const sheets = new WeakMap<NavigationColors, T>();
  return function useStyles(): T {
    const theme = useNavigationTheme();
    const cached = sheets.get(theme.colors);
    if (cached) return cached;
    const sheet = StyleSheet.create(factory(theme.colors, theme));
    sheets.set(theme.colors, sheet);
    return sheet;
  };
}
