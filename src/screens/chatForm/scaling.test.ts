/*
 * Checks the rounding and the two ratios of scalers built for explicit window sizes, so the real
 * window plays no part.
 */
import { DESIGN_DEVICE_DIMENSIONS, makeScalers } from './scaling';

describe('scalers', () => {
  // At 360 by 640, 17 * 360 / 411 is 14.89 and gives 15, while 80 * 640 / 683 is 74.96 and gives
  // 75.
  it.each([
    // width, height, font 17, horizontal 16, vertical 80
    [411, 683, 17, 16, 80],
    [360, 640, 15, 14, 75],
    [390, 844, 16, 15, 99],
    [375, 800, 16, 15, 94],
    [822, 1366, 34, 32, 160],
  ])('on a %d by %d window', (width, height, font, horizontal, vertical) => {
    const { scaledFontSize, scaledHorizontally, scaledVertically } = makeScalers(width, height);
    expect(scaledFontSize(17)).toBe(font);
    expect(scaledHorizontally(16)).toBe(horizontal);
    expect(scaledVertically(80)).toBe(vertical);
  });

  it('rounds halves upward', () => {
    // 411 / 2 wide: every odd size lands on a half
    const { scaledHorizontally, scaledFontSize } = makeScalers(DESIGN_DEVICE_DIMENSIONS.WIDTH / 2, 683);
    // 3 becomes 1.5 and 5 becomes 2.5; rounding halves to even would turn the latter into 2.
    expect(scaledHorizontally(3)).toBe(2);
    expect(scaledFontSize(5)).toBe(3);
  });
});
