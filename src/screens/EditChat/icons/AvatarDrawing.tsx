/*
 * Draws a circle above a rounded body on a fixed 30 by 30 canvas, both filled with the accent
 * passed in.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PanelDrawingProps } from './CodewordDrawing';

/** A head and shoulders: the appoint-admin panel's tile. */
export function AvatarDrawing({ accent }: PanelDrawingProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none">
      <Circle cx={15} cy={11} r={6} fill={accent} />
      <Path d="M4 28c0-6 5-10 11-10s11 4 11 10z" fill={accent} />
    </Svg>
  );
}
