/*
 * Draws a head in two tones derived from one fill and clips it to a rounded rectangle. The drawing
 * is laid out for 49 by 48, and a given width or height sizes the outer view alone. Later shapes
 * paint over earlier ones, so the eyes must follow the head.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { RoleIconProps } from './AdminIcon';
import { getColor2, ROLE_ICON_PUPIL, ROLE_ICON_WHITE } from './getColor2';

/**
 * A number is used as given, while a string such as '100%' falls back to the natural side. A width
 * of 60 makes the outer box 60 wide with the drawing still 49.
 */
const canvasSide = (given: number | string, natural: number) => (typeof given === 'number' ? given : natural);

/** A frog's head turned right, cut by the rounded tile: the subscriber's tile. */
export function FrogIcon({ fill, width = 49, height = 48, ...svgProps }: RoleIconProps) {
  const second = getColor2(fill);
  // the tile's rounded square cuts the head at its left and bottom edges
  return (
    <View style={{ width: canvasSide(width, 49), height: canvasSide(height, 48) }}>
      <View style={styles.clip}>
        <Svg width={49} height={48} viewBox="0 0 49 48" {...svgProps}>
          <Path d="M-4 48 C-4 26 8 18 24 18 C38 18 46 26 46 36 C46 44 40 48 36 48 Z" fill={fill} />
          <Path d="M2 34 C14 40 30 40 44 33" stroke={second} strokeWidth={2.5} fill="none" />
          <Path d="M6 40 C18 46 32 46 40 42 L40 48 L6 48 Z" fill={second} />
          <Path d="M40 40 C43 38 45 36 45.5 33" stroke={ROLE_ICON_WHITE} strokeWidth={1} fill="none" />
          <Circle cx={14} cy={17} r={9} fill={fill} />
          <Circle cx={14} cy={16} r={5.5} fill={ROLE_ICON_WHITE} />
          <Circle cx={15.5} cy={16.5} r={2.8} fill={ROLE_ICON_PUPIL} />
          <Circle cx={12} cy={13.5} r={1.2} fill={ROLE_ICON_WHITE} />
          <Circle cx={16.5} cy={15} r={0.7} fill={ROLE_ICON_WHITE} />
          <Circle cx={32} cy={19} r={6.5} fill={fill} />
          <Circle cx={32.5} cy={18.5} r={3.8} fill={ROLE_ICON_WHITE} />
          <Circle cx={33.5} cy={19} r={2} fill={ROLE_ICON_PUPIL} />
          <Path d="M5.5 14 C7 8 12 7 15 8" stroke={ROLE_ICON_WHITE} strokeWidth={1} fill="none" />
          <Path d="M26.5 16 C28 12.5 32 12 34.5 13.5" stroke={ROLE_ICON_WHITE} strokeWidth={1} fill="none" />
        </Svg>
      </View>
    </View>
  );
}

/**
 * overflow 'hidden' is what makes the radius cut the drawing; without it the corners would stay
 * square.
 */
const styles = StyleSheet.create({ clip: { width: 49, height: 48, borderRadius: 9, overflow: 'hidden' } });
