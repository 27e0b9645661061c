/*
 * Draws a picture of fixed size, 36 by 36, in which the caller chooses the accent while the dots
 * stay white.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * AvatarDrawing takes these props too, so a required field added here is required there as well.
 */
export interface PanelDrawingProps {
  accent: string;
}

/** A padlock over a word's dots: the head of the code-word panels. */
export function CodewordDrawing({ accent }: PanelDrawingProps) {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Path d="M11 15v-4a7 7 0 0 1 14 0v4" stroke={accent} strokeWidth={2.5} strokeLinecap="round" />
      <Rect x={7} y={15} width={22} height={15} rx={4} fill={accent} />
      <Circle cx={12.5} cy={22.5} r={1.6} fill="#fff" />
      <Circle cx={18} cy={22.5} r={1.6} fill="#fff" />
      <Circle cx={23.5} cy={22.5} r={1.6} fill="#fff" />
    </Svg>
  );
}
