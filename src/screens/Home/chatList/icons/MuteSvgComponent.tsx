import Svg, { G, Path } from 'react-native-svg';

import { BELL_BODY, BELL_CLAPPER } from './bellPath';
import type { BellIconProps } from './UnMuteSvgComponents';

/** A bell struck through, offered on a chat that still rings: pressing it mutes the chat. */
export function MuteSvgComponent({ color = '#fff', width = 25, height = 25, testID }: BellIconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 15 15" fill="none">
      <G x={1}>
        <Path d={BELL_BODY} fill={color} />
        <Path d={BELL_CLAPPER} fill={color} />
      </G>
      <Path d="M1.2 1.2l12.6 12.6" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
