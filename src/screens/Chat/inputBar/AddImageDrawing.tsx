/*
 * Draws the add-photo icon as vector shapes, without state or press handling.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface AddImageDrawingProps {
  /**
   * Scales the whole 24-unit drawing, strokes included: at 20 a 1.7 stroke comes out about 1.4
   * wide.
   */
  size?: number;
  /**
   * Paints the frame, the dot and the plus alike.
   */
  color?: string;
}

/** A picture frame with a plus at its corner. */
export function AddImageDrawing({ size = 24, color = '#00BF91' }: AddImageDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="addImageDrawing">
      <Rect x={2} y={5} width={15} height={14} rx={2.5} stroke={color} strokeWidth={1.7} />
      <Circle cx={12.5} cy={9.5} r={1.5} fill={color} />
      <Path d="M3 17l4-4.5 3.2 3.4 1.8-1.8 5 3.9" stroke={color} strokeWidth={1.7} strokeLinejoin="round" />
      <Path d="M20 2v6M17 5h6" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}
