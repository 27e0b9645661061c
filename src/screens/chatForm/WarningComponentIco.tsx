import Svg, { Circle, Path } from 'react-native-svg';

import type { DrawingSvgProps } from '@/types/drawing';

// DANGER of every palette: the sign looks the same in each theme
const WARNING_COLOR = '#F57A5B';

/** A ring around an exclamation mark, 16 by 16; other props (a layout report) go to the drawing. */
export function WarningComponentIco(props: DrawingSvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Circle cx={8} cy={8} r={7.25} stroke={WARNING_COLOR} strokeWidth={1.5} />
      <Path d="M8 4v5" stroke={WARNING_COLOR} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={8} cy={11.5} r={0.9} fill={WARNING_COLOR} />
    </Svg>
  );
}
