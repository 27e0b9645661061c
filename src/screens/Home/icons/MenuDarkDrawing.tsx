import Svg, { Circle, Path } from 'react-native-svg';

// a drawn asset, fixed in colour: white bars read on both dark backgrounds, the dot stays soft
const LINE = '#FFFFFF';
const DOT = '#A9A9A9';

/** The menu sign on the dark and technology themes. */
export function MenuDarkDrawing() {
  return (
    <Svg width={26} height={18} viewBox="0 0 26 18" fill="none" testID="menuDarkDrawing">
      <Path d="M1 2H25M1 9H18M1 16H11" stroke={LINE} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={23} cy={16} r={2} fill={DOT} />
    </Svg>
  );
}
