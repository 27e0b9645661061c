import Svg, { Path } from 'react-native-svg';

interface LogoComponentProps {
  width: number;
  height: number;
  fill?: string;
}

// the letters Z, a, v, r, i, n on one baseline; the bowl of the "a" is cut out by winding the other way
export const WORDMARK =
  'M10 4H34V9L17.5 35H34V40H10V35L26.5 9H10Z' +
  'M36 27A13 13 0 1 1 62 27A13 13 0 1 1 36 27ZM42 27A7 7 0 1 0 56 27A7 7 0 1 0 42 27ZM56 14H62V40H56Z' +
  'M66 14H72.5L78 33L83.5 14H90L81.5 40H74.5Z' +
  'M94 14H100V18C102 15.5 105.5 14 110 14V20C104 20 100 22.5 100 28V40H94Z' +
  'M114 14H120V40H114ZM113.5 7A3.5 3.5 0 1 1 120.5 7A3.5 3.5 0 1 1 113.5 7Z' +
  'M126 14H132V17C134 15 137 14 140 14C146 14 150 18 150 24V40H144V25C144 21.5 142 20 139 20' +
  'C135 20 132 22.5 132 26V40H126Z';

/** The product's wordmark in a 160 × 44 view box, without a background of its own. */
export function LogoComponent({ width, height, fill = '#484848' }: LogoComponentProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 44" testID="logo">
      <Path d={WORDMARK} fill={fill} testID="logo-wordmark" />
    </Svg>
  );
}
