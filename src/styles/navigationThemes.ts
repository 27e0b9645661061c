import { DefaultTheme, type Theme } from '@react-navigation/native';

import {
  COLORS,
  COLORS_BLUE,
  COLORS_DARK,
  COLORS_GREEN,
  COLORS_LIGHT,
  COLORS_RED,
  COLORS_TECH,
  type Palette,
} from './palettes';

type NavigatorColors = Theme['colors'];

/**
 * A theme's colours as screens read them: the backdrop `background` beside every palette token. Only the
 * light theme also carries the navigator's own slots (`text`, `card` ...), so they are optional here.
 */
export type NavigationColors = Palette & { readonly background: string } & Partial<
    Omit<NavigatorColors, 'background'>
  >;

export interface NavigationTheme extends Omit<Theme, 'colors'> {
  readonly colors: NavigationColors;
}

function themeOf(palette: Palette, background: string, isDark = false): NavigationTheme {
  return { ...DefaultTheme, dark: isDark, colors: { ...palette, background } };
}

export const navigationLightStyles: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, ...COLORS, background: COLORS.LIGHT },
};
export const navigationDarkStyles = themeOf(COLORS_DARK, COLORS_DARK.LIGHT_BACKGROUND, true);
export const navigationLightEaseStyles = themeOf(COLORS_LIGHT, COLORS_LIGHT.LIGHT_BACKGROUND);
export const navigationBlueStyles = themeOf(COLORS_BLUE, COLORS_BLUE.LIGHT_BACKGROUND);
export const navigationRedStyles = themeOf(COLORS_RED, COLORS_RED.LIGHT_BACKGROUND);
// dark in colour, yet the flag stays false: only the status bar treats it like "dark"
export const navigationTechnologyStyles = themeOf(COLORS_TECH, COLORS_TECH.LIGHT_BACKGROUND);
// the backdrop is lightEase's off-white, not green's own LIGHT_BACKGROUND: the design's choice
export const navigationGreenStyles = themeOf(COLORS_GREEN, COLORS_LIGHT.LIGHT_BACKGROUND);

const THEMES_BY_NAME: ReadonlyMap<string, NavigationTheme> = new Map([
  ['dark', navigationDarkStyles],
  ['light', navigationLightStyles],
  ['lightEase', navigationLightEaseStyles],
  ['blue', navigationBlueStyles],
  ['red', navigationRedStyles],
  ['technology', navigationTechnologyStyles],
  ['green', navigationGreenStyles],
]);

/** Exact, case-sensitive match on the theme name; anything else (none included) is the light theme. */
export function navigationThemeFor(name?: string | null): NavigationTheme {
  return (name != null && THEMES_BY_NAME.get(name)) || navigationLightStyles;
}

/**
 * The container's prop wants every default slot; six of our themes leave them out on purpose. The stack
 * only reads `background` while its headers are off, so the object goes over as it is.
 */
export function toContainerTheme(theme: NavigationTheme): Theme {
  return theme as Theme;
}
