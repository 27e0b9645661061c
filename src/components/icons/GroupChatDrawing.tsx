/*
 * Draws the group icon on a 60 by 60 grid: a tinted disc, two faded side figures, then the full
 * front figure.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { DrawingColors, DrawingSvgProps } from '@/types/drawing';

/** Three people, the one in front drawn full. */
export function GroupChatDrawing({
  accent,
  tint,
  width = 60,
  height = 60,
  ...svgProps
}: DrawingSvgProps & DrawingColors) {
  // The side figures mirror each other about x = 30 (17.5 and 42.5). They must come before the
  // front figure, which is painted over them.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" fill="none" {...svgProps}>
      <Circle cx={30} cy={30} r={30} fill={tint} />
      <G opacity={0.55}>
        <Circle cx={17.5} cy={26} r={4.5} fill={accent} />
        <Path d="M9 43a8.5 8.5 0 0 1 15.5-4.8V43z" fill={accent} />
        <Circle cx={42.5} cy={26} r={4.5} fill={accent} />
        <Path d="M51 43a8.5 8.5 0 0 0-15.5-4.8V43z" fill={accent} />
      </G>
      <Circle cx={30} cy={22.5} r={6} fill={accent} />
      <Path d="M18.5 44a11.5 11.5 0 0 1 23 0z" fill={accent} />
    </Svg>
  );
}
