/*
 * Draws a tick on a disc inside a wider ring, coloured by the theme and sized by a scale. A theme
 * without an entry in the partial table gets the common look, and the testID tells which of the
 * two cases applied.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { ThemeName } from '@/types/theme';

export interface CheckMarkIconProps {
  theme: ThemeName;
  scale?: number;
}

interface CheckLook {
  disc: string;
  ring: string;
  mark: string;
}

// one look each for four themes; light, dark and green share the common one
const LOOKS: Partial<Record<ThemeName, CheckLook>> = {
  lightEase: { disc: '#DFBE10', ring: '#F9E580', mark: '#fff' },
  blue: { disc: '#103EDF', ring: '#98AFFE', mark: '#fff' },
  red: { disc: '#DF4210', ring: '#FFA68A', mark: '#fff' },
  technology: { disc: '#6AA2FF', ring: '#A8C8FF', mark: '#fff' },
};
const COMMON: CheckLook = { disc: '#00BF91', ring: '#A6E9D9', mark: '#fff' };
const SIZE = 80;

/** The large check of a successful code-word change or claim. */
export function CheckMarkIcon({ theme, scale = 1 }: CheckMarkIconProps) {
  const look = LOOKS[theme] ?? COMMON;
  // Only the outer size follows the scale; the viewBox stays 80 by 80, so the picture grows or
  // shrinks as a whole: 0.5 gives 40 by 40.
  const side = SIZE * scale;
  return (
    <Svg
      testID={`checkMarkIcon-${LOOKS[theme] ? theme : 'common'}`}
      width={side}
      height={side}
      viewBox="0 0 80 80"
    >
      <Circle cx={40} cy={40} r={38} fill={look.ring} />
      <Circle cx={40} cy={40} r={30} fill={look.disc} />
      <Path
        d="M26 41l9 9 19-20"
        stroke={look.mark}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
