/*
 * Draws a two-tone crown and sets KeyShape beneath it, on a canvas whose viewBox follows the given
 * width and height.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { RoleIconProps } from './AdminIcon';
import { getColor2, ROLE_ICON_TINT, ROLE_ICON_WHITE } from './getColor2';
import { KeyShape } from './KeyShape';

/** The key with a crown above it: the owner's tile. */
export function OwnerIcon({ fill, width = 31, height = 22, ...svgProps }: RoleIconProps) {
  // Colours the crown's left half and parts of the key. The crown ends at y 9 and the key starts
  // at 11, filling the default height of 22.
  const second = getColor2(fill);
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${String(width)} ${String(height)}`} {...svgProps}>
      <Path d="M8 9 L9 1 L12.5 5 L15.5 0 L15.5 9 Z" fill={second} />
      <Path d="M15.5 0 L18.5 5 L22 1 L23 9 L15.5 9 Z" fill={fill} />
      <Circle cx={11} cy={7.3} r={1} fill={ROLE_ICON_WHITE} />
      <Circle cx={15.5} cy={7.3} r={1} fill={ROLE_ICON_WHITE} />
      <Circle cx={20} cy={7.3} r={1} fill={ROLE_ICON_TINT} />
      <KeyShape fill={fill} second={second} top={11} />
    </Svg>
  );
}
