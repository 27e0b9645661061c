import Svg, { Path } from 'react-native-svg';

import type { DrawingSvgProps } from '@/types/drawing';

export type ExpandDrawingProps = DrawingSvgProps & { isOpen: boolean };

// a chevron up folds an open answer away, a chevron down opens a folded one
const CHEVRON_UP = 'M2.5 9.25L7 4.75l4.5 4.5';
const CHEVRON_DOWN = 'M2.5 4.75L7 9.25l4.5-4.5';

/** The two drawings of the expand button: one while its answer is open, one while it is folded. */
export function ExpandDrawing({ isOpen, color, width = 14, height = 14, ...svgProps }: ExpandDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none" {...svgProps}>
      <Path
        d={isOpen ? CHEVRON_UP : CHEVRON_DOWN}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
