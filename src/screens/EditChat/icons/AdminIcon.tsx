import Svg from 'react-native-svg';

import type { DrawingSvgProps } from '@/types/drawing';

import { getColor2 } from './getColor2';
import { KeyShape } from './KeyShape';

export type RoleIconProps = DrawingSvgProps & { fill: string };

/** A key: the admin's tile. A larger width or height widens the canvas, not the drawing. */
export function AdminIcon({ fill, width = 32, height = 11, ...svgProps }: RoleIconProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${String(width)} ${String(height)}`} {...svgProps}>
      <KeyShape fill={fill} second={getColor2(fill)} />
    </Svg>
  );
}
