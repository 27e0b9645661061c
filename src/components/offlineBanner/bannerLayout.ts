import type { ViewStyle } from 'react-native';

export interface BannerLayout {
  /** H: out of sight, and also the banner's layout top */
  parkedOffset: number;
  /** -H + N: the visible top edge at the screen's top, or below an iPhone's notch */
  restingOffset: number;
  box: ViewStyle;
  iconGap: number;
}

/**
 * Lengths follow the window's width (`scale`); `notchHeight` is the status bar height on an iPhone with a
 * notch and 0 everywhere else. The visible top edge is parkedOffset + offset.
 */
export function bannerLayout(scale: number, statusBarHeight: number, notchHeight: number): BannerLayout {
  const parkedOffset = -(250 * scale + notchHeight);
  return {
    parkedOffset,
    restingOffset: -parkedOffset + notchHeight,
    box: {
      top: parkedOffset,
      height: 48 * scale + 20 + statusBarHeight,
      paddingLeft: 16 * scale,
      paddingTop: 15 + statusBarHeight,
      borderBottomLeftRadius: 10 * scale,
      borderBottomRightRadius: 10 * scale,
    },
    iconGap: 11 * scale,
  };
}
