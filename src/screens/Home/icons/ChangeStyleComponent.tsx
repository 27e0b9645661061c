import Svg, { G, Path } from 'react-native-svg';

export interface ChangeStyleComponentProps {
  color?: string;
}

// a quarter ring from the top round to the right, ending in a head that points down
const ARROW = 'M10.5 2.7A7.8 7.8 0 0 1 18.3 10.5H16.7A6.2 6.2 0 0 0 10.5 4.3ZM14.6 10.1H20.4L17.5 13.6Z';

/** Two arrows turning about the centre; the top left and bottom right corners stay free for the marks. */
export function ChangeStyleComponent({ color = '#fff' }: ChangeStyleComponentProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" testID="changeStyleDrawing">
      <G fill={color}>
        <Path d={ARROW} />
        <Path d={ARROW} transform="rotate(180 10.5 10.5)" />
      </G>
    </Svg>
  );
}
