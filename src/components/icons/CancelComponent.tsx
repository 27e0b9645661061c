import Svg, { Path } from 'react-native-svg';

export interface CancelComponentProps {
  color?: string;
}

/** A 10 x 10 cross in the middle of a 35 x 35 touch-sized canvas. */
export function CancelComponent({ color = '#181818' }: CancelComponentProps) {
  return (
    <Svg width={35} height={35} viewBox="0 0 35 35" fill="none" testID="cancelDrawing">
      <Path
        d="M12.5 12.5L22.5 22.5M22.5 12.5L12.5 22.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
