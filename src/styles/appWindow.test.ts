/*
 * Checks that the web column caps the width alone, so 1280 × 800 becomes 480 × 800, while narrow
 * browser windows and wide native ones keep their size.
 */
import { columnSize, WEB_COLUMN_MAX_WIDTH } from './appWindow';

describe('columnSize', () => {
  it.each([
    {
      window: { width: 1280, height: 800 },
      isWeb: true,
      expected: { width: WEB_COLUMN_MAX_WIDTH, height: 800 },
    },
    { window: { width: 411, height: 683 }, isWeb: true, expected: { width: 411, height: 683 } },
    { window: { width: 1024, height: 1366 }, isWeb: false, expected: { width: 1024, height: 1366 } },
  ])('$window.width x $window.height on web=$isWeb', ({ window, isWeb, expected }) => {
    expect(columnSize(window, isWeb)).toEqual(expected);
  });
});
