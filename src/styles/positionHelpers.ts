/*
 * Builds flexbox presets for filling, centring and rows, plus one style as wide as the screen.
 */
import { StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from './helpers';

export function makePositionHelpers(screenWidth: number) {
  return StyleSheet.create({
    fill: { flex: 1 },
    center: { alignItems: 'center', justifyContent: 'center' },
    fillCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    rowStart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    rowFill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    screenWidth: { width: screenWidth },
  });
}

/**
 * Built once at import, so the width stays the SCREEN_WIDTH of that moment even if the window
 * changes later.
 */
export const positionHelpers = makePositionHelpers(SCREEN_WIDTH);
