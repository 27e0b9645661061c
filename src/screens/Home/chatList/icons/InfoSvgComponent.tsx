import Svg, { Circle } from 'react-native-svg';

export interface InfoSvgComponentProps {
  color?: string;
}

/** Three dots one above the other: opens the Block / Delete panel of a tile. */
export function InfoSvgComponent({ color = '#fff' }: InfoSvgComponentProps) {
  return (
    <Svg width={5} height={18} viewBox="0 0 5 18">
      {[2.5, 9, 15.5].map(cy => (
        <Circle key={cy} cx={2.5} cy={cy} r={2} fill={color} stroke={color} strokeWidth={0.5} />
      ))}
    </Svg>
  );
}
