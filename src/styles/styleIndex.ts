// The one entry point for palettes and shared style groups, so screens import them from one place.
export {
  COLORS,
  COLORS_BLUE,
  COLORS_DARK,
  COLORS_GREEN,
  COLORS_LIGHT,
  COLORS_RED,
  COLORS_TECH,
  type GradientColors,
  type Palette,
  type PaletteToken,
} from './palettes';
export { helpers, size } from './helpers';
export { layoutStyles } from './layoutStyles';
export { positionHelpers } from './positionHelpers';
export { spacingHelpers } from './spacingHelpers';
export { typographyHelpers } from './typography';
