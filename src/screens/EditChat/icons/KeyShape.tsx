import { Circle, G, Path, Rect } from 'react-native-svg';

import { ROLE_ICON_TINT, ROLE_ICON_WHITE } from './getColor2';

export interface KeyShapeProps {
  fill: string;
  second: string;
  /** the key's top edge within the drawing */
  top?: number;
}

/** The key of the admin and owner drawings: shaft to a bow with a hole, a collar, two teeth. */
export function KeyShape({ fill, second, top = 0 }: KeyShapeProps) {
  return (
    <G transform={`translate(0 ${top})`}>
      <Rect x={0} y={3} width={24} height={2} fill={second} />
      <Rect x={0} y={5} width={24} height={1.5} fill={fill} />
      <Circle cx={26.5} cy={5.5} r={5.5} fill={second} />
      <Path d="M21 5.5a5.5 5.5 0 0 0 11 0z" fill={fill} />
      <Circle cx={26.5} cy={5.5} r={2.2} fill={ROLE_ICON_WHITE} stroke={fill} strokeWidth={1} />
      <Rect x={18} y={2} width={2} height={2.5} fill={ROLE_ICON_WHITE} />
      <Rect x={18} y={4.5} width={2} height={3} fill={ROLE_ICON_TINT} />
      <Rect x={2} y={6.5} width={1.5} height={4} fill={second} />
      <Rect x={3.5} y={6.5} width={1.5} height={4} fill={fill} />
      <Rect x={5} y={6.5} width={1.5} height={3} fill={ROLE_ICON_TINT} />
      <Rect x={6.5} y={6.5} width={1.5} height={3} fill={second} />
      <Rect x={8} y={6.5} width={1.5} height={3} fill={fill} />
    </G>
  );
}
