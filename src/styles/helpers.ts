import { appWindowSize } from './appWindow';

/** Lengths that follow the window's width are points × `size`; 1 on a window about 376 points wide. */
const SCALE_PER_POINT = 0.00266;

export interface WindowHelpers {
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  HIT_SLOT_DEFAULT: { top: number; left: number; bottom: number; right: number };
  /** 375 × 667 and smaller, the classic 4.7" phone */
  isMiddleDevice: boolean;
  /** narrow (≤ 340) or short (< 600) */
  isSmallDevice: boolean;
}

export function scaleFor(width: number): number {
  return width * SCALE_PER_POINT;
}

export function makeWindowHelpers(width: number, height: number): WindowHelpers {
  return {
    SCREEN_WIDTH: width,
    SCREEN_HEIGHT: height,
    HIT_SLOT_DEFAULT: { top: 20, left: 20, bottom: 20, right: 20 },
    isMiddleDevice: width <= 375 && height <= 667,
    isSmallDevice: width <= 340 || height < 600,
  };
}

// Read once at start on purpose: layouts were designed not to follow rotation or window resizes.
const startWindow = appWindowSize();

export const helpers: WindowHelpers = makeWindowHelpers(startWindow.width, startWindow.height);
export const size: number = scaleFor(startWindow.width);
export const { SCREEN_WIDTH, SCREEN_HEIGHT, HIT_SLOT_DEFAULT, isMiddleDevice, isSmallDevice } = helpers;
