import { useTheme } from '@react-navigation/native';

import type { NavigationTheme } from './navigationThemes';

/**
 * The current navigation theme with our token names. The container hands back the very object the root
 * gave it (one from `navigationThemeFor`), so narrowing the navigator's type here is safe.
 */
export function useNavigationTheme(): NavigationTheme {
  return useTheme() as unknown as NavigationTheme;
}
