import Svg, { Circle, Path } from 'react-native-svg';

// a drawn asset, fixed in colour: the light themes' dark grey with the default green dot
const LINE = '#484848';
const DOT = '#00BF91';

/** The menu sign on light themes: three bars narrowing to the right and a dot. */
export function MenuLightDrawing() {
  return (
    <Svg width={26} height={18} viewBox="0 0 26 18" fill="none" testID="menuLightDrawing">
      <Path d="M1 2H25M1 9H18M1 16H11" stroke={LINE} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={23} cy={16} r={2} fill={DOT} />
    </Svg>
  );
}
