/*
 * Draws an outlined waste bin as SVG, with the lid in one path and the body with its two inner
 * lines in another.
 */
import Svg, { Path } from 'react-native-svg';

export interface DeleteDrawingProps {
  color?: string;
  width?: number;
  height?: number;
}

/** A waste bin, the face of a row's Delete action. */
export function DeleteDrawing({ color = '#fff', width = 20, height = 22 }: DeleteDrawingProps) {
  // With the viewBox fixed at 20 by 22, a box of another ratio leaves space instead of stretching
  // the bin.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 22" fill="none">
      <Path
        d="M2 5h16M7.5 5V2.8c0-.7.5-1.3 1.2-1.3h2.6c.7 0 1.2.6 1.2 1.3V5"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path
        d="M3.8 5l1 14.2c.1 .8.7 1.3 1.5 1.3h7.4c.8 0 1.4-.5 1.5-1.3l1-14.2M8 9v7.5M12 9v7.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
