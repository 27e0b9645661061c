/*
 * Draws the private chat icon on a 60 by 60 grid, layered from the tinted disc through the accent
 * bubble to the padlock.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { DRAWING_DETAIL } from '@/components/icons/drawingColors';
import type { DrawingColors, DrawingSvgProps } from '@/types/drawing';

/** A speech bubble with a padlock: two people who share a code word. */
export function PrivateChatDrawing({
  accent,
  tint,
  width = 60,
  height = 60,
  ...svgProps
}: DrawingSvgProps & DrawingColors) {
  // Order matters for the lock: the shackle's ends at y = 27 are covered by the body, which starts
  // at 26.5, and the accent keyhole comes last so that the body does not hide it.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" fill="none" {...svgProps}>
      <Circle cx={30} cy={30} r={30} fill={tint} />
      <Path
        d="M18 15h24a6 6 0 0 1 6 6v15a6 6 0 0 1-6 6H29l-8 6.5V42h-3a6 6 0 0 1-6-6V21a6 6 0 0 1 6-6z"
        fill={accent}
      />
      <Path d="M26 27v-3a4 4 0 0 1 8 0v3" stroke={DRAWING_DETAIL} strokeWidth={2} strokeLinecap="round" />
      <Rect x={23.5} y={26.5} width={13} height={10} rx={2} fill={DRAWING_DETAIL} />
      <Circle cx={30} cy={31.5} r={1.5} fill={accent} />
    </Svg>
  );
}
