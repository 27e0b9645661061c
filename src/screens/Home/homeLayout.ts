/** Where the list's content starts on a device without insets: just below the floating header. */
export const LIST_TOP = 65;
const ANDROID_TOP_SPACE = 10;
const SPINNER_BELOW_LIST_TOP = 25;

/**
 * The header's space above its row. Android draws the app edge to edge, under a see-through status bar
 * that the root backs with an opaque strip, so the 10 points come below the bar; an iPhone's top inset
 * already holds its status bar (and notch).
 */
export function headerTopSpace(isAndroid: boolean, insetTop: number): number {
  return isAndroid ? insetTop + ANDROID_TOP_SPACE : insetTop;
}

/**
 * The list starts below the header as drawn: its measured height once laid out, before that its height on
 * a device without insets grown by the inset. Never above LIST_TOP, the measure on a plain device.
 */
export function listTop(measuredHeaderHeight: number | null, insetTop: number): number {
  return Math.max(LIST_TOP, measuredHeaderHeight ?? LIST_TOP + insetTop);
}

export function spinnerTop(top: number): number {
  return top + SPINNER_BELOW_LIST_TOP;
}
