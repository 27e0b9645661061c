/*
 * Pins down the device classes, the width-based scale and the style presets built from it. Sizes
 * are passed in as arguments, so the cases do not depend on the test window; only the check of the
 * module-level values reads the real one.
 */
import { Dimensions } from 'react-native';

import { helpers, makeWindowHelpers, scaleFor, size } from './helpers';
import { makePositionHelpers } from './positionHelpers';
import { makeSpacingHelpers } from './spacingHelpers';

describe('device classes', () => {
  // The rows sit on the limits: 375 × 667 is still middle, and one point more either way is not.
  // At 341 wide the height decides small, 599 yes and 600 no. The classes can overlap, as 340 ×
  // 600 is both.
  it.each([
    [375, 667, true, false],
    [376, 667, false, false],
    [375, 668, false, false],
    [340, 900, false, true],
    [340, 600, true, true],
    [341, 599, true, true],
    [341, 600, true, false],
    [320, 568, true, true],
    [414, 896, false, false],
  ])('%d × %d: middle %p, small %p', (width, height, isMiddle, isSmall) => {
    const window = makeWindowHelpers(width, height);

    expect(window.isMiddleDevice).toBe(isMiddle);
    expect(window.isSmallDevice).toBe(isSmall);
    expect(window.SCREEN_WIDTH).toBe(width);
    expect(window.SCREEN_HEIGHT).toBe(height);
  });

  it('gives a touch margin of 20 on every side', () => {
    expect(makeWindowHelpers(375, 667).HIT_SLOT_DEFAULT).toEqual({
      top: 20,
      left: 20,
      bottom: 20,
      right: 20,
    });
  });

  it('computes the module values once from the window at start', () => {
    // Matches the values taken at import only while the window has not changed since and is not
    // narrowed to the web column.
    const { width, height } = Dimensions.get('window');

    expect(helpers).toEqual(makeWindowHelpers(width, height));
    expect(size).toBe(scaleFor(width));
  });
});

describe('scale and spacing', () => {
  // The factor is the width times 0.00266, so 375 gives 0.9975; closeness is tested because of
  // floating-point error.
  it.each([
    [320, 0.8512],
    [375, 0.9975],
    [414, 1.10124],
  ])('a %d-point window scales by %p, unrounded', (width, expected) => {
    expect(scaleFor(width)).toBeCloseTo(expected, 10);
  });

  it('scales the presets the design scales and leaves the others fixed', () => {
    // With this factor 20 becomes 19.95 and 5 becomes 4.9875. A preset's name does not tell
    // whether it scales: mB10 does, mT10 stays at exactly 10.
    const spacing = makeSpacingHelpers(scaleFor(375));

    expect(spacing.mT20.marginTop).toBeCloseTo(19.95, 10);
    expect(spacing.mT5.marginTop).toBeCloseTo(4.9875, 10);
    expect(spacing.mT16.marginTop).toBeCloseTo(15.96, 10);
    expect(spacing.mB10.marginBottom).toBeCloseTo(9.975, 10);
    expect(spacing.pH15.paddingHorizontal).toBeCloseTo(14.9625, 10);
    expect(spacing.mT10.marginTop).toBe(10);
    expect(spacing.mT30.marginTop).toBe(30);
    expect(spacing.mT50.marginTop).toBe(50);
    expect(spacing.pH20.paddingHorizontal).toBe(20);
    expect(spacing.pH40.paddingHorizontal).toBe(40);
    expect(spacing.pL15.paddingLeft).toBe(15);
  });

  it('sizes the full-width preset from the width it is given', () => {
    expect(makePositionHelpers(360).screenWidth).toEqual({ width: 360 });
  });
});
