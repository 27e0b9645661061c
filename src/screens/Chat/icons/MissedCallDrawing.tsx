/*
 * Draws a small fixed-size icon in the one colour it is given, stroking the arrow and filling the
 * handset.
 */
import Svg, { Path } from 'react-native-svg';

export interface MissedCallDrawingProps {
  color: string;
}

/** A handset under a bent arrow: the call that was not taken. */
export function MissedCallDrawing({ color }: MissedCallDrawingProps) {
  // The 24-unit drawing is shown at 16, two thirds of its size, so the 1.8 stroke comes out 1.2
  // wide.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" testID="missedCallDrawing">
      <Path d="M3 4l6 6 5-5M14 5h-4M14 5v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M2.4 17.6c5.3-4.4 13.9-4.4 19.2 0 .5.4.5 1.1.1 1.6l-1.6 1.6c-.4.4-1 .4-1.4.1l-2-1.5a1 1 0 0 1-.4-.8v-1.7a13.5 13.5 0 0 0-8.6 0v1.7a1 1 0 0 1-.4.8l-2 1.5c-.4.3-1 .3-1.4-.1l-1.6-1.6c-.4-.5-.4-1.2.1-1.6Z"
        fill={color}
      />
    </Svg>
  );
}
