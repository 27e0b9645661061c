/*
 * Draws a one-colour handset icon that scales to the size asked for.
 */
import Svg, { Path } from 'react-native-svg';

export interface PhoneDrawingProps {
  color: string;
  size?: number;
}

/** A handset, filled, for the call button. */
export function PhoneDrawing({ color, size = 14 }: PhoneDrawingProps) {
  // The path stays in 24-unit coordinates whatever the size; at the default 14 it fills half of
  // the header's 28-wide call button.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="phoneDrawing">
      <Path
        d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1C10.61 21 3 13.39 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2Z"
        fill={color}
      />
    </Svg>
  );
}
