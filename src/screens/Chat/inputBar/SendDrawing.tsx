/*
 * Draws the send icon as a single filled vector path, without state or press handling.
 */
import Svg, { Path } from 'react-native-svg';

export interface SendDrawingProps {
  /**
   * Width and height in one; the 24-unit view box scales the path to fit.
   */
  size?: number;
  color?: string;
}

/** A paper plane pointing right. */
export function SendDrawing({ size = 22, color = '#FFFFFF' }: SendDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="sendDrawing">
      <Path
        d="M3.4 20.4l17.45-7.48a1 1 0 000-1.84L3.4 3.6a.99.99 0 00-1.39.91L2 9.12c0 .5.37.93.87.99L17 12 2.87 13.88c-.5.07-.87.5-.87 1l.01 4.61c0 .71.73 1.2 1.39.91z"
        fill={color}
      />
    </Svg>
  );
}
