import Svg, { Circle, Path } from 'react-native-svg';

import type { ThemeName } from '@/types/theme';

interface SuccessLook {
  back: string;
  front: string;
}

// blue, red, technology and lightEase have their own; light, dark and green share the common one
const LOOKS: Partial<Record<ThemeName, SuccessLook>> = {
  blue: { back: '#98AFFE', front: '#103EDF' },
  red: { back: '#FFA68A', front: '#DF4210' },
  technology: { back: '#A8C8FF', front: '#6AA2FF' },
  lightEase: { back: '#F9E580', front: '#DFBE10' },
};
const COMMON: SuccessLook = { back: '#A6E9D9', front: '#00BF91' };

/** The 150 by 150 picture of a saved change, in the theme's colours. */
export function SuccessDrawing({ theme }: { theme: ThemeName }) {
  const look = LOOKS[theme] ?? COMMON;
  return (
    <Svg
      testID={`successDrawing-${LOOKS[theme] ? theme : 'common'}`}
      width={150}
      height={150}
      viewBox="0 0 150 150"
    >
      <Circle cx={75} cy={75} r={70} fill={look.back} opacity={0.5} />
      <Circle cx={75} cy={75} r={52} fill={look.front} />
      <Path
        d="M50 77l17 17 34-36"
        stroke="#fff"
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={128} cy={30} r={6} fill={look.front} />
      <Circle cx={22} cy={120} r={4} fill={look.front} />
    </Svg>
  );
}
