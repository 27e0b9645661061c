import Svg, { Path } from 'react-native-svg';

/** An upright cross of two rounded strokes. */
export function CloseCrossIcon() {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none">
      <Path d="M12.5 4v17M4 12.5h17" stroke="#A9A9A9" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
