/*
 * Four stateless drawings, a read and an unread one for each of two looks, coloured by the caller.
 * Both looks use the same test ids, so a lookup tells read from unread but not which look is
 * drawn.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface ReadMarkDrawingProps {
  color: string;
}

// The ordinary set: two ticks when read, one when only delivered.
export function ReadDrawing({ color }: ReadMarkDrawingProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" testID="readMark">
      <Path
        d="M4 12l3.5 3.5L14 9"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M10 15.5L16.5 9M12.5 15.5L19 9" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function UnreadDrawing({ color }: ReadMarkDrawingProps) {
  // The view box equals the drawn size, so coordinates and stroke width are real units here.
  return (
    <Svg width={12.5} height={12.5} viewBox="0 0 12.5 12.5" fill="none" testID="unreadMark">
      <Path
        d="M2 6.5l2.8 2.8L10.5 3.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The "technology" set: rings instead of ticks, to suit its circuit look.
export function TechReadDrawing({ color }: ReadMarkDrawingProps) {
  // The centres are 6 apart and the radii 4.5, so the rings overlap by 3; the second is tinted at
  // 35 percent.
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" testID="readMark">
      <Circle cx={8.5} cy={11.5} r={4.5} stroke={color} strokeWidth={1.5} />
      <Circle cx={14.5} cy={11.5} r={4.5} stroke={color} strokeWidth={1.5} fill={color} fillOpacity={0.35} />
    </Svg>
  );
}

export function TechUnreadDrawing({ color }: ReadMarkDrawingProps) {
  // With half its stroke the ring reaches 5.25 from the centre, leaving 1 unit free at each edge.
  return (
    <Svg width={12.5} height={12.5} viewBox="0 0 12.5 12.5" fill="none" testID="unreadMark">
      <Circle cx={6.25} cy={6.25} r={4.5} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
