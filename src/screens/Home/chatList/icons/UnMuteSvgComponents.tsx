import Svg, { Path } from 'react-native-svg';

import { BELL_BODY, BELL_CLAPPER } from './bellPath';

export interface BellIconProps {
  color?: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** A plain bell, offered on a muted chat: pressing it turns the sound back on. */
export function UnMuteSvgComponents({ color = '#fff', width = 25, height = 25, testID }: BellIconProps) {
  // the 13 : 15 drawing is fitted into whatever box it is given
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 13 15"
      preserveAspectRatio="xMidYMid meet"
    >
      <Path d={BELL_BODY} fill={color} />
      <Path d={BELL_CLAPPER} fill={color} />
    </Svg>
  );
}
