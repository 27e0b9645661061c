/*
 * Draws an outlined camera as SVG, with the body in one path and the lens as a circle, both
 * stroked in the given colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface DefaultImageComponentProps {
  color?: string;
  width?: number;
  height?: number;
}

/** A camera: the mark of a last message that carries a photo. */
export function DefaultImageComponent({
  color = '#fff',
  width = 15,
  height = 15,
}: DefaultImageComponentProps) {
  // The viewBox stays 15 by 15, so width and height scale the strokes too.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15" fill="none">
      <Path
        d="M2 4.4h2.4l1.1-1.7h4l1.1 1.7H13a1 1 0 0 1 1 1v6.9a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V5.4a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Circle cx={7.5} cy={8.6} r={2.4} stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}
