import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie (Bodymovin) animation as parsed from its JSON file. */
export type LottieAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

/** Both players start at once, loop without end and fit the whole frame into their box. */
export interface LottiePlayerProps {
  source: LottieAnimation;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type LottiePlayerComponent = ComponentType<LottiePlayerProps>;
