/*
 * Draws the channel icon on a 60 by 60 grid: a tinted disc first, then the horn, its handle and
 * two sound waves in the accent colour, each painted over what came before.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { DrawingColors, DrawingSvgProps } from '@/types/drawing';

/** A megaphone: one voice, many listeners. */
export function ChannelDrawing({
  accent,
  tint,
  width = 60,
  height = 60,
  ...svgProps
}: DrawingSvgProps & DrawingColors) {
  // Width and height only scale the grid; other props are spread last and so override the
  // defaults.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" fill="none" {...svgProps}>
      <Circle cx={30} cy={30} r={30} fill={tint} />
      <Path d="M17 25h6l14-8v26l-14-8h-6a3 3 0 0 1-3-3v-4a3 3 0 0 1 3-3z" fill={accent} />
      <Path d="M20.5 35.5l2.5 8.5h4.5l-2.5-8.5z" fill={accent} />
      <Path d="M41 25.5a6.5 6.5 0 0 1 0 9" stroke={accent} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M44.5 21a12.5 12.5 0 0 1 0 18" stroke={accent} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
