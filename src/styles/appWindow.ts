import { Dimensions, Platform } from 'react-native';

/** On a wide browser window the app is drawn in a phone-sized column of at most this width. */
export const WEB_COLUMN_MAX_WIDTH = 480;

export interface AppWindowSize {
  width: number;
  height: number;
}

export function columnSize(window: AppWindowSize, isWeb: boolean): AppWindowSize {
  return isWeb ? { width: Math.min(window.width, WEB_COLUMN_MAX_WIDTH), height: window.height } : window;
}

/** The size the app draws in: the window on phones, the centred column on the web. Sizing reads this, never the window. */
export function appWindowSize(): AppWindowSize {
  const { width, height } = Dimensions.get('window');
  return columnSize({ width, height }, Platform.OS === 'web');
}

/**
 * The horizontal centre of the column in page coordinates, as a view's measured pageX is given: the column
 * stands in the middle of the browser window, and on a phone it is the window.
 */
export function columnCentreX(): number {
  return Dimensions.get('window').width / 2;
}
