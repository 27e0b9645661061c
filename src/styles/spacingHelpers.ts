/*
 * Builds a sheet of margin and padding presets from one scale factor, then exports the sheet for
 * the app's own size.
 */
import { StyleSheet } from 'react-native';

import { size } from './helpers';

/** Margin and padding presets; which lengths scale with `scale` is the design's, not the names'. */
export function makeSpacingHelpers(scale: number) {
  // With a scale of 2, mT5 gives 10 while mT10 stays 10, and mB10 gives 20.
  return StyleSheet.create({
    mT5: { marginTop: 5 * scale },
    mT10: { marginTop: 10 },
    mT16: { marginTop: 16 * scale },
    mT20: { marginTop: 20 * scale },
    mT30: { marginTop: 30 },
    mT40: { marginTop: 40 },
    mT50: { marginTop: 50 },
    mB5: { marginBottom: 5 * scale },
    mB10: { marginBottom: 10 * scale },
    mB16: { marginBottom: 16 * scale },
    mH5: { marginHorizontal: 5 * scale },
    pH5: { paddingHorizontal: 5 * scale },
    pH15: { paddingHorizontal: 15 * scale },
    pH20: { paddingHorizontal: 20 },
    pH40: { paddingHorizontal: 40 },
    pL15: { paddingLeft: 15 },
    pB30: { paddingBottom: 30 },
  });
}

export const spacingHelpers = makeSpacingHelpers(size);
