import Svg, { Rect } from 'react-native-svg';

export interface PlusComponentProps {
  background?: string;
  width?: number;
  height?: number;
}

/** A solid plus sign, drawn on a 20 x 20 canvas and scaled to the size given. */
export function PlusComponent({ background = '#3EB489', width = 20, height = 20 }: PlusComponentProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" testID="plusDrawing">
      <Rect x={0.65} y={8.65} width={18.7} height={2.7} rx={1.35} fill={background} />
      <Rect x={8.65} y={0.65} width={2.7} height={18.7} rx={1.35} fill={background} />
    </Svg>
  );
}
