/*
 * Draws a picture icon from vector shapes laid out on a 20 by 20 grid.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface PhotoIconProps {
  /**
   * Side of the square in points; strokes scale with it, so at 10 the 1.6 stroke is 0.8 wide.
   */
  size: number;
  color?: string;
}

/** A small framed picture: a mountain and a sun. */
export function PhotoIcon({ size, color = '#6F7673' }: PhotoIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID="photoIcon">
      <Rect x={1.5} y={3} width={17} height={14} rx={2.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={13.5} cy={7.5} r={1.6} fill={color} />
      <Path d="M2.5 15l4.5-5 3.5 3.8 2-2 4.5 3.2" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
