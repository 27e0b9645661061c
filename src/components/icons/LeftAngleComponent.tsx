import Svg, { Path } from 'react-native-svg';

export interface LeftAngleComponentProps {
  /** the stroke colour */
  background?: string;
}

/** The back chevron: two 6 by 6 legs at right angles. */
export function LeftAngleComponent({ background = '#00BF91' }: LeftAngleComponentProps) {
  return (
    <Svg width={9} height={15} viewBox="0 0 9 15" fill="none">
      <Path
        d="M7.105 13.242L1.105 7.242L7.105 1.242"
        stroke={background}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
