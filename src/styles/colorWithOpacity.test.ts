/*
 * Checks the conversion of hex colours to rgba, the pass-through of anything else, and that the
 * palettes hold colours it can convert.
 */
import { colorWithOpacity } from './colorWithOpacity';
import {
  COLORS,
  COLORS_BLUE,
  COLORS_DARK,
  COLORS_GREEN,
  COLORS_LIGHT,
  COLORS_RED,
  COLORS_TECH,
} from './palettes';

describe('colorWithOpacity', () => {
  // Short forms double each digit: #1a2 reads as 11, aa, 22, which is 17, 170, 34. Opacity 0 must
  // be printed, not treated as absent.
  it.each([
    ['#fff', 0.8, 'rgba(255, 255, 255, 0.8)'],
    ['#FFF', 0.8, 'rgba(255, 255, 255, 0.8)'],
    ['#ffffff', 0.8, 'rgba(255, 255, 255, 0.8)'],
    ['#00BF91', 0.5, 'rgba(0, 191, 145, 0.5)'],
    ['#484848', 1, 'rgba(72, 72, 72, 1)'],
    ['#1a2', 0, 'rgba(17, 170, 34, 0)'],
  ])('gives %s at %p as %s', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });

  it.each([['rgba(0, 191, 145, 0.31)'], ['orange'], ['#ffff'], ['#ggg'], ['']])(
    'hands %p back unchanged, as it is no three- or six-digit hex colour',
    color => {
      expect(colorWithOpacity(color, 0.5)).toBe(color);
    },
  );

  // A named or rgba colour in one of these tokens would come back unchanged and fail the pattern.
  it.each([COLORS, COLORS_DARK, COLORS_LIGHT, COLORS_BLUE, COLORS_RED, COLORS_TECH, COLORS_GREEN])(
    'turns the translucent-capable tokens of every palette into rgba',
    palette => {
      for (const color of [palette.BUTTON_COLOR, palette.ACCENT, palette.DARK]) {
        expect(colorWithOpacity(color, 0.8)).toMatch(/^rgba\(\d+, \d+, \d+, 0\.8\)$/);
      }
    },
  );
});
