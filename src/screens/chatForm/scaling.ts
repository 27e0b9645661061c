import { appWindowSize } from '@/styles/appWindow';

/** The size the forms were drawn at. */
export const DESIGN_DEVICE_DIMENSIONS = { WIDTH: 411, HEIGHT: 683 } as const;

export interface Scalers {
  scaledHorizontally: (x: number) => number;
  scaledVertically: (y: number) => number;
  /** fonts follow the width */
  scaledFontSize: (x: number) => number;
}

/** Scalers for a window of this size; Math.round takes halves upward. */
export function makeScalers(width: number, height: number): Scalers {
  const widthRatio = width / DESIGN_DEVICE_DIMENSIONS.WIDTH;
  const heightRatio = height / DESIGN_DEVICE_DIMENSIONS.HEIGHT;
  return {
    scaledHorizontally: x => Math.round(widthRatio * x),
    scaledVertically: y => Math.round(heightRatio * y),
    scaledFontSize: x => Math.round(widthRatio * x),
  };
}

const startWindow = appWindowSize();

/** Read once at load: the forms do not follow a later resize or rotation. */
export const DEVICE_DIMENSIONS = { WIDTH: startWindow.width, HEIGHT: startWindow.height } as const;

export const { scaledHorizontally, scaledVertically, scaledFontSize } = makeScalers(
  DEVICE_DIMENSIONS.WIDTH,
  DEVICE_DIMENSIONS.HEIGHT,
);
