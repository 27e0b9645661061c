/*
 * Draws a check mark on a 22 by 22 grid, as an accent disc with a tinted ring and the tick in the
 * fixed detail colour on top.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { DRAWING_DETAIL } from '@/components/icons/drawingColors';
import type { DrawingColors, DrawingSvgProps } from '@/types/drawing';

/** The mark beside the chosen language; `tint` rings the disc. */
export function CheckMarkDrawing({
  accent,
  tint,
  width = 22,
  height = 22,
  ...svgProps
}: DrawingSvgProps & DrawingColors) {
  // The ring's stroke straddles its radius: 10.25 + 1.5 / 2 = 11, so it just touches the edge
  // without being cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none" {...svgProps}>
      <Circle cx={11} cy={11} r={10.25} fill={accent} stroke={tint} strokeWidth={1.5} />
      <Path
        d="M6.5 11.4l3.1 3.1 5.9-6.4"
        stroke={DRAWING_DETAIL}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
