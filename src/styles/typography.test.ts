/*
 * Checks which font face each numeric weight selects, and that the lookup returns the shared
 * presets.
 */
import { getBodyFontByFontWeight, typographyHelpers } from './typography';

describe('getBodyFontByFontWeight', () => {
  // Only exact weights match, with no rounding to a neighbour: 650 gives Regular, not Semibold or
  // Bold. Zero and NaN take the same fallback.
  it.each([
    [100, 'SFUIDisplay-Thin'],
    [200, 'SFUIDisplay-Regular'],
    [250, 'SFUIDisplay-Regular'],
    [300, 'SFUIDisplay-Light'],
    [400, 'SFUIDisplay-Regular'],
    [500, 'SFUIDisplay-Medium'],
    [600, 'SFUIDisplay-Semibold'],
    [650, 'SFUIDisplay-Regular'],
    [700, 'SFUIDisplay-Bold'],
    [800, 'SFUIDisplay-Heavy'],
    [900, 'SFUIDisplay-Black'],
    [0, 'SFUIDisplay-Regular'],
    [Number.NaN, 'SFUIDisplay-Regular'],
  ])('weight %p draws in %s and sets nothing else', (weight, family) => {
    expect(getBodyFontByFontWeight(weight)).toEqual({ fontFamily: family });
  });

  it('hands out the shared presets rather than new records', () => {
    expect(getBodyFontByFontWeight(700)).toBe(typographyHelpers.bodyBold);
    expect(getBodyFontByFontWeight(123)).toBe(typographyHelpers.bodyReqular);
  });
});
