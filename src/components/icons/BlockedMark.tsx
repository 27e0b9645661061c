import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface BlockedMarkProps {
  /** "square" lies over a row's avatar, "circle" over a tile's */
  shape: 'square' | 'circle';
  size: number;
  testID?: string;
}

// fixed colours on purpose: the mark veils a photo or initials, whatever the theme
const VEIL = 'rgba(0, 0, 0, 0.45)';
const SIGN = '#FFF';

/** The blocked overlay: a dark veil with a no-entry sign. */
export function BlockedMark({ shape, size, testID }: BlockedMarkProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 52 52">
      {shape === 'square' ? (
        <Rect width={52} height={52} rx={10} fill={VEIL} />
      ) : (
        <Circle cx={26} cy={26} r={26} fill={VEIL} />
      )}
      <Circle cx={26} cy={26} r={11} stroke={SIGN} strokeWidth={3} fill="none" />
      <Path d="M18.2 33.8l15.6-15.6" stroke={SIGN} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
