/*
 * Draws the no-connection sign from a stroked ring, a stroked bar and a filled dot, all in one
 * colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface NoInternetComponentProps {
  color?: string;
}

const STROKE = 1.64;
/**
 * A stroke spreads half its width to each side, so half is taken off: the ring's radius is 9.68,
 * and the bar runs from 6.106 to 11.389.
 */
const HALF_STROKE = STROKE / 2;

/** A ring with an exclamation mark; the bar's round caps end exactly at 5.286 and 12.209. */
export function NoInternetComponent({ color = '#6F7673' }: NoInternetComponentProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none">
      <Circle cx={10.5} cy={10.5} r={10.5 - HALF_STROKE} stroke={color} strokeWidth={STROKE} />
      <Path
        d={`M10.5 ${5.286 + HALF_STROKE}V${12.209 - HALF_STROKE}`}
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Circle cx={10.5} cy={14.32} r={2.214 / 2} fill={color} />
    </Svg>
  );
}
