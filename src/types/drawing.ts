import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

/** The two colours every chat-type drawing is made of: the figure and the disc behind it. */
export interface DrawingColors {
  accent: string;
  tint: string;
}

/** react-native-svg's web typings do not export SvgProps, so take them from the component itself. */
export type DrawingSvgProps = ComponentProps<typeof Svg>;
